/*
 * Checks the single presenter slot behind showToast: what the presenter is handed, whose remover
 * may empty the slot, and what happens when it is empty.
 */
import { setToastPresenter, showToast } from '../toast';

describe('showToast', () => {
  test('hands text and position to the installed presenter, bottom by default', () => {
    const shown: [string, string][] = [];
    const remove = setToastPresenter((text, position) => shown.push([text, position]));
    showToast('Added to cart');
    showToast('Please select product first to delete!', { position: 'top' });
    remove();
    expect(shown).toEqual([
      ['Added to cart', 'bottom'],
      ['Please select product first to delete!', 'top'],
    ]);
  });

  test('is a no-op without a presenter, and removal leaves a newer presenter alone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = setToastPresenter(first);
    setToastPresenter(second);
    // By now `second` holds the slot, so the first one's remover finds another presenter there and
    // changes nothing.
    removeFirst();
    showToast('still shown');
    expect(second).toHaveBeenCalledWith('still shown', 'bottom');
    setToastPresenter(undefined);
    expect(() => showToast('nobody listens')).not.toThrow();
    expect(first).not.toHaveBeenCalled();
  });
});
