/*
 * Checks the account deletion form: which reasons are refused, that an accepted one is sent
 * unchanged, and that overlapping submits lead to one request. Each test sets a reason, awaits
 * RequstforDeleion(), the submit, and reads the recorded states or the fake repository's calls.
 */
import { RequestAccountDeletionController } from '../RequestAccountDeletionController';
import { fakeAuthRepository, recordStates, sentCalls } from './fakes';

function setUp() {
  const repository = fakeAuthRepository();
  const controller = new RequestAccountDeletionController(repository);
  return { repository, controller, states: recordStates(controller) };
}

describe('RequestAccountDeletionController', () => {
  // Length as typed decides, with no trimming: 'ab' and two blanks are refused here, while 'abc'
  // and three blanks are sent in the next test.
  it.each(['', 'ab', '  '])('refuses the reason "%s" and sends nothing', async (reason) => {
    const { controller, repository, states } = setUp();
    controller.setReason(reason);
    await controller.RequstforDeleion();
    expect(states).toEqual([
      expect.objectContaining({
        type: 'RequestAccountDeletionError',
        message: 'Please enter Reason',
      }),
    ]);
    expect(sentCalls(repository)).toEqual([]);
  });

  it.each(['   ', 'abc', 'Moving to another supplier.\nThanks!'])(
    'sends the reason "%s" as typed',
    async (reason) => {
      const { controller, repository, states } = setUp();
      controller.setReason(reason);
      await controller.RequstforDeleion();
      expect(sentCalls(repository)).toEqual([['requestAccountDeletion', reason]]);
      expect(states).toEqual([
        { type: 'RequestAccountDeletionLoading' },
        { type: 'RequestAccountDeletionSuccess', reason },
      ]);
    },
  );

  it('sends one request for a double tap', async () => {
    const { controller, repository } = setUp();
    controller.setReason('abc');
    // Both submits start before either is awaited, so the second arrives while the first is still
    // under way. Awaiting them in turn would not test the overlap.
    await Promise.all([controller.RequstforDeleion(), controller.RequstforDeleion()]);
    expect(repository.requestAccountDeletion).toHaveBeenCalledTimes(1);
  });
});
