/*
 * Drives ScanController with a fake camera and a fake catalog whose searches stay open until the
 * test answers them. That makes the state during a look-up visible and lets codes, or a close,
 * arrive in the middle of one. The first group covers the way from start() to a ready camera or a
 * refusal; the second takes one code from there to a product, the search or nowhere.
 */
import { ScanController } from '../ScanController';
import type { ScanState } from '../ScanStates';
import {
  type CameraSetUp,
  failed,
  fakeCamera,
  fakeCatalog,
  found,
  product,
  settle,
} from './scanFixtures';

/**
 * Subscribes before start(), so states holds each state emitted from then on. With no set-up given
 * the controller ends in ScanReady. The returned cameraState stays tied to the fake: changing it
 * changes the camera's later answers.
 */
async function started(setUp: CameraSetUp = {}) {
  const { camera, state } = fakeCamera(setUp);
  const { catalog, calls } = fakeCatalog();
  const controller = new ScanController(camera, catalog);
  const states: ScanState[] = [];
  controller.subscribe((s) => states.push(s));
  await controller.start();
  return { controller, camera, cameraState: state, calls, states };
}

/**
 * The controller reads only data; the type is there to complete the ScannedCode.
 */
const code = (data: string) => ({ type: 'code128', data });

describe('ScanController: the camera', () => {
  it('reads at once when the camera is already allowed, without asking again', async () => {
    const { controller, camera } = await started({ permission: 'granted' });
    expect(controller.state).toEqual({ type: 'ScanReady' });
    expect(camera.requestPermission).not.toHaveBeenCalled();
  });

  // Each row gives the answer at the prompt, whether the platform can open its settings, and the
  // state expected. The two refusals differ only in canOpenSettings, which decides whether the
  // screen offers a button.
  it.each([
    ['allowed at the prompt', 'granted', true, { type: 'ScanReady' }],
    [
      'refused on the phone',
      'denied',
      true,
      { type: 'ScanPermissionDenied', canOpenSettings: true },
    ],
    [
      'refused in a browser',
      'denied',
      false,
      { type: 'ScanPermissionDenied', canOpenSettings: false },
    ],
  ] as const)('not asked yet, then %s', async (_case, answer, settings, expected) => {
    const { controller, camera } = await started({ permission: 'undetermined', answer, settings });
    expect(camera.requestPermission).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual(expected);
  });

  it('without a camera says so and never asks for permission', async () => {
    const { controller, camera } = await started({ hasCamera: false });
    expect(controller.state).toEqual({ type: 'ScanNoCamera' });
    // The camera check comes first and ends the start, so not even the current permission is
    // looked up.
    expect(camera.permission).not.toHaveBeenCalled();
    expect(camera.requestPermission).not.toHaveBeenCalled();
  });

  it('a camera that fails to start counts as none', async () => {
    const { controller } = await started();
    // Takes effect only in ScanReady, the state started() leaves behind.
    controller.cameraUnavailable();
    expect(controller.state).toEqual({ type: 'ScanNoCamera' });
  });

  it('back from the settings with the camera allowed, starts reading', async () => {
    // Both values are needed: start() also prompts when the permission is already denied, so the
    // answer must be a refusal too.
    const { controller, camera, cameraState } = await started({
      permission: 'denied',
      answer: 'denied',
    });
    controller.openSettings();
    expect(camera.openSettings).toHaveBeenCalledTimes(1);
    // Nothing has changed in the settings yet, so this check must leave the refusal standing.
    await controller.recheck();
    expect(controller.state.type).toBe('ScanPermissionDenied');
    cameraState.permission = 'granted';
    await controller.recheck();
    expect(controller.state).toEqual({ type: 'ScanReady' });
  });
});

describe('ScanController: a code read', () => {
  // The last column says where the code must lead. Both product rows expect pid 7, which the check
  // below relies on. Two products that differ only in case count as the same part number, so the
  // choice is left to the search.
  it.each([
    ['one exact match, case and spaces aside', ' ab-12 ', [product(7, 'AB-12')], 'product'],
    [
      'one exact match among longer part numbers',
      'AB-12',
      [product(5, 'AB-123'), product(7, 'ab-12 '), product(9, 'XAB-12')],
      'product',
    ],
    [
      'two products with that part number',
      'AB-12',
      [product(7, 'AB-12'), product(8, 'ab-12')],
      'search',
    ],
    ['only similar part numbers', 'AB-12', [product(5, 'AB-123'), product(9, 'AB-1')], 'search'],
    ['nothing found', 'AB-12', [], 'search'],
  ])('%s', async (_case, data, products, where) => {
    const { controller, calls } = await started();
    // Not awaited: the controller shows the look-up and calls the catalog before its first pause,
    // so both can be checked while the answer is still open.
    const pending = controller.codeRead(code(data));
    expect(controller.state).toEqual({ type: 'ScanLookingUp', code: data.trim() });
    expect(calls[0]!.input).toMatchObject({ page: 1, searchText: data.trim() });
    calls[0]!.answer(found(...products));
    await pending;
    // The query is the code with its outer spaces removed but its case as read: ' ab-12 ' becomes
    // 'ab-12'.
    expect(controller.state).toEqual(
      where === 'product'
        ? { type: 'ScanOpenProduct', pid: 7 }
        : { type: 'ScanOpenSearch', query: data.trim() },
    );
  });

  it('a failed look-up leads to the search for the code', async () => {
    const { controller, calls } = await started();
    const pending = controller.codeRead(code('AB-12'));
    calls[0]!.answer(failed());
    await pending;
    expect(controller.state).toEqual({ type: 'ScanOpenSearch', query: 'AB-12' });
  });

  it('takes only the first code while the camera keeps reading', async () => {
    const { controller, calls } = await started();
    const first = controller.codeRead(code('AB-12'));
    // The state is already ScanLookingUp, so these two return before the catalog is asked, whether
    // the code is the same or another.
    void controller.codeRead(code('AB-12'));
    void controller.codeRead(code('CD-34'));
    expect(calls).toHaveLength(1);
    calls[0]!.answer(found(product(7, 'AB-12')));
    await first;
    // Still ignored after the answer, because ScanOpenProduct is not ScanReady either.
    void controller.codeRead(code('CD-34'));
    expect(calls).toHaveLength(1);
  });

  // Three spaces trim to nothing, and 65 characters are one more than the longest code accepted,
  // 64.
  it.each([
    ['an empty code', '   '],
    ['a code too long for a part number', 'X'.repeat(65)],
  ])('ignores %s', async (_case, data) => {
    const { controller, calls } = await started();
    await controller.codeRead(code(data));
    expect(calls).toHaveLength(0);
    expect(controller.state).toEqual({ type: 'ScanReady' });
  });

  it('reads nothing before the camera is allowed', async () => {
    // The refusal leaves the state at ScanPermissionDenied, and codeRead goes on only from
    // ScanReady.
    const { controller, calls } = await started({ permission: 'denied', answer: 'denied' });
    await controller.codeRead(code('AB-12'));
    expect(calls).toHaveLength(0);
  });

  it('closed during the look-up, leads nowhere', async () => {
    const { controller, calls, states } = await started();
    const pending = controller.codeRead(code('AB-12'));
    // Closed while the search is open; the answer then arrives with an exact match that would
    // otherwise open product 7.
    controller.close();
    calls[0]!.answer(found(product(7, 'AB-12')));
    await pending;
    // Gives a late emit time to appear before the list of states is compared.
    await settle();
    // ScanStarting is absent because the constructor sets it before the test subscribes.
    expect(states.map((s) => s.type)).toEqual(['ScanReady', 'ScanLookingUp']);
  });
});
