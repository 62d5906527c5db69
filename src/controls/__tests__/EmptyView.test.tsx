/*
 * Checks the texts and pictures of the three full-area messages: an empty list, an error and a
 * search without results. Each picture is recognised by a testID equal to its file name, so a test
 * can tell the default picture from one passed in. The error view is also checked for its optional
 * retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyView } from '../EmptyView';
import { ErrorView } from '../ErrorView';
import { SearchEmptyView } from '../SearchEmptyView';

/**
 * Passed to the picture queries so that they match elements hidden from screen readers too. The
 * absence check needs it as well: a picture drawn but hidden could otherwise pass for missing.
 */
const hidden = { includeHiddenElements: true };

describe('EmptyView', () => {
  test('shows the message over the default picture', () => {
    render(<EmptyView message="Subcategories not found" />);
    expect(screen.getByText('Subcategories not found')).toBeTruthy();
    expect(screen.getByTestId('ic_empty.svg', hidden)).toBeTruthy();
  });

  test('draws the picture it is given', () => {
    render(<EmptyView message="Cart is empty!" picture="ic_empty_cart.svg" />);
    expect(screen.getByTestId('ic_empty_cart.svg', hidden)).toBeTruthy();
    expect(screen.queryByTestId('ic_empty.svg', hidden)).toBeNull();
  });
});

describe('ErrorView', () => {
  test('without a message it shows the default under the heading', () => {
    render(<ErrorView />);
    // The pattern matches any text with at least one character, so the list holds the heading and
    // the message in drawing order, and an extra text would fail the comparison.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Oops! An error has occurred.', 'Something went wrong!']);
    expect(screen.getByTestId('ic_warning.svg', hidden)).toBeTruthy();
  });

  test('shows the message it is given', () => {
    render(<ErrorView message="No internet connection" />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    // No onRetry was passed, so there must be no button that does nothing.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('offers "Try Again" when given a retry, which calls it on each press', () => {
    const retry = jest.fn();
    render(<ErrorView message="The store cannot be reached right now." onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.press(button);
    // The second press shows that the button still works after the first one.
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(2);
    // The alert holds the words only, not the button.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Oops! An error has occurred.The store cannot be reached right now.',
    );
  });
});

describe('SearchEmptyView', () => {
  test('shows both texts and its picture', () => {
    render(<SearchEmptyView />);
    expect(screen.getByText('No search result found')).toBeTruthy();
    expect(screen.getByText("We're sorry! Please try another search term.")).toBeTruthy();
    expect(screen.getByTestId('ic_search_empty.svg', hidden)).toBeTruthy();
  });
});
