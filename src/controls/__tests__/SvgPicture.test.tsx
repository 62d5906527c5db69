/*
 * Checks the picture component against its list of names, its sizing rule and the actual folder of
 * svg files. Only one side is given in each render, and the other is worked out from the view box.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { isSvgPictureName, SVG_PICTURE_NAMES, SvgPicture } from '../SvgPicture';

/**
 * Lets the queries find pictures that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

describe('SvgPicture', () => {
  test.each(SVG_PICTURE_NAMES)('%s keeps the proportions of its view box', (name) => {
    render(<SvgPicture name={name} width={100} />);
    const { width, height, vbWidth, vbHeight } = screen.getByTestId(name, hidden).props;
    expect(width).toBe(100);
    expect(height).toBeCloseTo((100 * vbHeight) / vbWidth, 6);
  });

  test('sized by its height, the width follows', () => {
    render(<SvgPicture name="ic_bookmarks.svg" height={150} />);
    // The height of 150 gives 187.5, so this view box is 1.25 times as wide as it is high.
    expect(screen.getByTestId('ic_bookmarks.svg', hidden).props).toMatchObject({
      width: 187.5,
      height: 150,
    });
  });

  test('a symbol takes its tint', () => {
    render(<SvgPicture name="ic_bell.svg" width={20} color="#9E9E9E" />);
    expect(screen.getByTestId('ic_bell.svg', hidden).props.color).toBe('#9E9E9E');
  });

  test('every file under assets/svg can be drawn', () => {
    const files = readdirSync(join(__dirname, '../../../assets/svg')).filter((f) =>
      f.endsWith('.svg'),
    );
    // Equality works both ways: a file without a name fails, and so does a name without a file.
    // The names are copied because sort() reorders in place.
    expect([...SVG_PICTURE_NAMES].sort()).toEqual(files.sort());
  });

  test('knows the picture names the screens use', () => {
    expect(isSvgPictureName('ic_wishlist.svg')).toBe(true);
    expect(isSvgPictureName('ic_missing.svg')).toBe(false);
  });
});
