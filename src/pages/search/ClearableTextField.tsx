import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import {
  InFieldButton,
  OutlinedSearchInput,
  type OutlinedSearchInputHandle,
} from '@/controls/OutlinedSearchInput';
import { Tappable } from '@/controls/Tappable';
import { colors } from '@/theme';

const SEARCH_PICTURE = require('../../../assets/images/ic_search.png');

export interface ClearableTextFieldProps {
  hint: string;
  /** The keyboard's search action and the search button alike, with the field's text. */
  onSearch: (text: string) => void;
  autoFocus?: boolean;
}

/**
 * The search screen's field. A clear cross shows exactly while the field holds text and has
 * the focus; otherwise the green search button.
 */
export function ClearableTextField({ hint, onSearch, autoFocus = false }: ClearableTextFieldProps) {
  const input = useRef<OutlinedSearchInputHandle>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [showClear, setShowClear] = useState(false);

  const changeText = (next: string) => {
    setText(next);
    setShowClear(next !== '' && focused);
  };
  const changeFocus = (next: boolean) => {
    setFocused(next);
    setShowClear(text !== '' && next);
  };
  const clear = () => {
    setText('');
    setShowClear(false);
  };
  const search = (value: string) => {
    setShowClear(false);
    input.current?.blur();
    onSearch(value);
  };

  return (
    <OutlinedSearchInput
      ref={input}
      value={text}
      onChangeText={changeText}
      onFocusChange={changeFocus}
      onSubmit={search}
      hint={hint}
      autoFocus={autoFocus}
      trailing={
        showClear ? (
          <InFieldButton onPress={clear} accessibilityLabel="Clear">
            <MaterialIcons name="close" size={20} color={colors.textMuted} />
          </InFieldButton>
        ) : (
          <Tappable onPress={() => search(text)} accessibilityLabel="Search" style={styles.pill}>
            <Image source={SEARCH_PICTURE} style={styles.picture} />
          </Tappable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 50,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 19, height: 19 },
});
