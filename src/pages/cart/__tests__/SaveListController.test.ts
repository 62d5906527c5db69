import { cartLine, databasePerTest } from '@/data/database/__tests__/testDatabase';
import { toastsPerTest } from '@/platform/__tests__/toastsPerTest';
import { CartRepository } from '@/repository/CartRepository';
import { SavedListRepository } from '@/repository/SavedListRepository';

import {
  LIST_NOT_SAVED,
  LIST_SAVED,
  NAME_NEEDED,
  NOTHING_TO_SAVE,
  SaveListController,
} from '../SaveListController';

describe('SaveListController', () => {
  const { db } = databasePerTest();
  const toasts = toastsPerTest();

  // Brings a controller to the point where save can be called; the dialog is opened before the
  // name is set. The default repository is created on each call, so it uses the current test's
  // database.
  const named = (name: string, lists = new SavedListRepository(db())) => {
    const controller = new SaveListController(lists);
    controller.open();
    controller.setName(name);
    return controller;
  };
  const names = async () => (await new SavedListRepository(db()).findAll()).map((l) => l.name);

  it('saves, tells the customer and closes; a blank name is asked for again', async () => {
    await new CartRepository(db()).insertToCart(cartLine());
    const controller = named('   ');
    await controller.save();
    // The name is kept exactly as typed, three spaces included, although it counts as blank.
    expect(controller.state).toEqual({
      type: 'SaveListEditing',
      name: '   ',
      message: NAME_NEEDED,
    });
    // Typing again clears the message.
    controller.setName('Spares');
    expect(controller.state).toEqual({ type: 'SaveListEditing', name: 'Spares' });
    const seen: string[] = [];
    // Subscribed after the editing steps, and the listener is not called with the current state,
    // so only the changes made by save are recorded.
    controller.subscribe((s) => seen.push(s.type));
    await controller.save();
    expect(seen).toEqual(['SaveListSaving', 'SaveListClosed']);
    expect(toasts).toEqual([LIST_SAVED]);
    expect(await names()).toEqual(['Spares']);
  });

  it('a name in use waits for the answer: no goes back to the name, yes replaces', async () => {
    const cart = new CartRepository(db());
    await cart.insertToCart(cartLine({ quantity: 1 }));
    await new SavedListRepository(db()).saveCart('Spares');
    // The argument is the product id; the line goes from 1 to 2 while the saved list keeps 1,
    // which tells a kept list from a replaced one.
    await cart.increaseQuantity(1);

    // Differs from the stored name only in case, which is enough to count as in use.
    const controller = named('SPARES');
    await controller.save();
    expect(controller.state).toEqual({ type: 'SaveListAskReplace', name: 'SPARES' });
    await controller.replace(false);
    expect(controller.state).toEqual({ type: 'SaveListEditing', name: 'SPARES' });
    const [kept] = await new SavedListRepository(db()).findAll();
    expect([kept!.name, kept!.itemCount]).toEqual(['Spares', 1]);

    await controller.save();
    const seen: unknown[] = [];
    controller.subscribe((state) => seen.push(state));
    await controller.replace(true);
    // The question stays up while the answer is written; the name dialog does not come back.
    expect(seen).toEqual([
      { type: 'SaveListSaving', name: 'SPARES', asked: true },
      { type: 'SaveListClosed', name: 'SPARES', asked: true },
    ]);
    const [replaced] = await new SavedListRepository(db()).findAll();
    expect([replaced!.name, replaced!.itemCount]).toEqual(['SPARES', 2]);
    // A single toast for the whole exchange: neither the question nor the answer no produces one.
    expect(toasts).toEqual([LIST_SAVED]);
  });

  it('an empty cart is a toast, and a failed write keeps the dialog with the reason', async () => {
    // Nothing was put in the cart, so the name is fine and only the missing lines stop the save.
    const empty = named('Spares');
    await empty.save();
    expect(empty.state.type).toBe('SaveListClosed');
    expect(toasts).toEqual([NOTHING_TO_SAVE]);

    const broken = { saveCart: jest.fn().mockRejectedValue(new Error('disk full')) };
    const failing = named('Spares', broken as unknown as SavedListRepository);
    // The rejection is caught inside save; if it escaped, this await would fail the test.
    await failing.save();
    expect(failing.state).toEqual({
      type: 'SaveListEditing',
      name: 'Spares',
      message: LIST_NOT_SAVED,
    });
    expect(await names()).toEqual([]);
  });

  it('cancel closes, but not while a save is under way', async () => {
    // Assigned when saveCart is called. The test uses it without waiting first, so save must reach
    // saveCart before it yields.
    let finish!: () => void;
    const slow = {
      saveCart: jest.fn(
        () =>
          new Promise((resolve) => (finish = () => resolve({ type: 'Saved', list: undefined }))),
      ),
    };
    const controller = named('Spares', slow as unknown as SavedListRepository);
    // Deliberately not awaited yet, so that cancel arrives while the write is pending.
    const saving = controller.save();
    controller.cancel();
    expect(controller.state.type).toBe('SaveListSaving');
    finish();
    await saving;
    expect(controller.state.type).toBe('SaveListClosed');
    // With no save running, the same cancel does close the dialog, and a closed controller can be
    // opened again.
    controller.open();
    controller.cancel();
    expect(controller.state.type).toBe('SaveListClosed');
  });
});
