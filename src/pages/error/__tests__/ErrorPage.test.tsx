/*
 * Checks that the error page renders a single text and no button.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorPage } from '../ErrorPage';

describe('ErrorPage', () => {
  test('is bare: only its text, no app bar', () => {
    render(<ErrorPage />);
    expect(screen.getByText('Error page')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any non-empty text, so one hit means nothing else is written.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
