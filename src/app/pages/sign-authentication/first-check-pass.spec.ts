/*
 * Checks how a face-check answer becomes the signer's name and ID number, and how the name is read
 * back from navigation state. An answer that does not pass must give null, while a pass with
 * missing fields gives empty strings.
 */
import { signerNameOf } from '../../services/Contract/signing-step.guard';
import { firstCheckPass } from './sign-authentication.page';

describe('the first face check hands its signer to the signing act', () => {
  // A numeric id 310101 turns into '310101', but a numeric user 42 becomes '', since only text
  // counts as a name.
  it.each([
    [
      { result: 'SUCCESS', user: '周强', id: '310101199001011234' },
      { userName: '周强', IdNumber: '310101199001011234' },
    ],
    // A pass without a name or number still passes: the act opens with the name empty.
    [{ result: 'SUCCESS' }, { userName: '', IdNumber: '' }],
    [
      { result: 'SUCCESS', user: null, id: 310101 },
      { userName: '', IdNumber: '310101' },
    ],
    [
      { result: 'SUCCESS', user: 42 },
      { userName: '', IdNumber: '' },
    ],
    [{ result: 'FAILED', user: '周强' }, null],
    [{}, null],
    [null, null],
    ['SUCCESS', null],
  ])('answer %j: %j', (answer, pass) => {
    expect(firstCheckPass(answer)).toEqual(pass);
  });

  it.each([
    [{ user: '周强' }, '周强'],
    [{ user: '' }, ''],
    [{}, ''],
    [{ user: 7 }, ''],
    [null, ''],
    [undefined, ''],
  ])('the navigation state %j names %j', (state, name) => {
    expect(signerNameOf(state)).toBe(name);
  });
});
