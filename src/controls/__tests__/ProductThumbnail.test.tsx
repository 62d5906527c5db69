/*
 * Follows the image source of a thumbnail as its address loads, fails, changes or is empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductThumbnail } from '../ProductThumbnail';

const PLACEHOLDER = require('../../../assets/images/logo_placeholder.png');

/**
 * The option finds the picture even when it is hidden from accessibility.
 */
const picture = () => screen.getByTestId('product-thumbnail', { includeHiddenElements: true });
const fail = () => fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });

describe('ProductThumbnail', () => {
  test('a picture that fails shows the placeholder; a new address is tried afresh', () => {
    const { rerender } = render(<ProductThumbnail uri="https://img/1.png" />);
    expect(picture().props.source).toEqual([{ uri: 'https://img/1.png' }]);
    fail();
    expect(picture().props.source).toEqual([PLACEHOLDER]);
    // The rerender keeps the same component instance, so a failure remembered for the first
    // address must not carry over to the second.
    rerender(<ProductThumbnail uri="https://img/2.png" />);
    expect(picture().props.source).toEqual([{ uri: 'https://img/2.png' }]);
  });

  test('an empty address shows the placeholder', () => {
    render(<ProductThumbnail uri="" />);
    expect(picture().props.source).toEqual([PLACEHOLDER]);
  });
});
