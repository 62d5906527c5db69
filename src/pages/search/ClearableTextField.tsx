import { useRef, useState } from 'react';
import { Image, View } from 'react-native';

import {
  OutlinedSearchInput,
  type OutlinedSearchInputHandle,
} from '@/controls/OutlinedSearchInput';
import { Tappable } from '@/controls/Tappable';
import { tapTarget, themedStyles } from '@/theme';

const SEARCH_PICTURE = require('../../../assets/images/ic_search.png');

export interface ClearableTextFieldProps {
  hint: string;
  /** The text the field starts with. */
  initialText?: string;
  /** The keyboard's search action and the search button alike, with the field's text. */
  onSearch: (text: string) => void;
  autoFocus?: boolean;
}

/**
 * The search screen's field. A clear cross shows exactly while the field holds text and has
 * the focus; otherwise the green search button.
 */
export function ClearableTextField({
  hint,
  initialText = '',
  onSearch,
  autoFocus = false,
}: ClearableTextFieldProps) {
  const styles = useStyles();
  const input = useRef<OutlinedSearchInputHandle>(null);
  // One state, updated from the previous one: a clear and the focus coming back right after it
  // must each see the other's result.
  const [field, setField] = useState({ text: initialText, focused: false, showClear: false });

  const changeText = (text: string) =>
    setField((f) => ({ ...f, text, showClear: text !== '' && f.focused }));
  const changeFocus = (focused: boolean) =>
    setField((f) => ({ ...f, focused, showClear: f.text !== '' && focused }));
  const clear = () => setField((f) => ({ ...f, text: '', showClear: false }));
  const search = (value: string) => {
    setField((f) => ({ ...f, showClear: false }));
    input.current?.blur();
    onSearch(value);
  };

  return (
    <OutlinedSearchInput
      ref={input}
      value={field.text}
      onChangeText={changeText}
      onFocusChange={changeFocus}
      onSubmit={search}
      hint={hint}
      autoFocus={autoFocus}
      clearVisible={field.showClear}
      onClear={clear}
      trailing={
        <Tappable
          onPress={() => search(field.text)}
          accessibilityLabel="Search"
          style={styles.target}
        >
          <View style={styles.pill}>
            <Image source={SEARCH_PICTURE} style={styles.picture} accessibilityLabel="" />
          </View>
        </Tappable>
      }
    />
  );
}

const useStyles = themedStyles((colors) => ({
  target: { height: tapTarget, justifyContent: 'center', marginVertical: (30 - tapTarget) / 2 },
  pill: {
    width: 50,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 19, height: 19 },
}));
