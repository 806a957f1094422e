/*
 * Checks the liveness call, the back-end face checks and the reading of their answers, with a fake
 * plugin and a fake gateway in place of the device and the network. The liveness tests look at
 * what reached the plugin and what came back or was logged. The later tests look at the posted
 * paths and bodies, then at which answer texts count as passed.
 */
import { TestBed } from '@angular/core/testing';
import { LivenessPlugin } from '../../core/platform/liveness-plugin';
import { FakeGateway } from '../../../testing/fake-gateway';
import { FakeLivenessPlugin } from '../../../testing/fake-liveness';
import { HttpServiceService } from '../HttpService/http-service.service';
import { identityFacePassed, signingFacePassed } from './face-recognition.service';
import { SignAuthenticationService } from './sign-authentication.service';
import { VivoService } from './vivo.service';

describe('face checks', () => {
  let plugin: FakeLivenessPlugin;
  let gateway: FakeGateway;

  // New fakes for each test keep the recorded calls apart, so the exact call lists and counts
  // below hold.
  beforeEach(() => {
    plugin = new FakeLivenessPlugin();
    gateway = new FakeGateway();
    TestBed.configureTestingModule({
      providers: [
        { provide: LivenessPlugin, useValue: plugin },
        { provide: HttpServiceService, useValue: gateway },
      ],
    });
  });

  describe('the liveness check', () => {
    it('without options asks for one action drawn from open mouth, close eyes, raise head', async () => {
      const vivo = TestBed.inject(VivoService);
      for (const draw of [0, 1, 2]) {
        // Pins one draw per round: the default list [0] holds a single zero, so draws 0, 1 and 2
        // give actions 1, 3 and 53.
        vi.spyOn(vivo, 'random').mockReturnValueOnce(draw);
        await vivo.verify();
      }
      expect(plugin.calls).toEqual([1, 3, 53].map((action) => ({ timeoutMs: 20000, fixedActionList: [action] })));
    });

    it('keeps a given list in its order and replaces only its zeros', async () => {
      const vivo = TestBed.inject(VivoService);
      // With the draw fixed at 2, a replaced zero becomes 53, so [3, 0] turns into [3, 53] while
      // the nonzero actions stay.
      vi.spyOn(vivo, 'random').mockReturnValue(2);
      await vivo.verify({ timeoutMs: 20000, fixedActionList: [3, 1, 53] });
      await vivo.verifyRes({ timeoutMs: 20000, fixedActionList: [3, 0] });
      expect(plugin.calls.map((c) => c.fixedActionList)).toEqual([
        [3, 1, 53],
        [3, 53],
      ]);
    });

    it('returns the image, fails with the plugin and refuses options without actions', async () => {
      const vivo = TestBed.inject(VivoService);
      // Answers are used up in this order, one for each of the next three `verify` calls: an
      // image, no image, a failure.
      plugin.answer({ data: 'aW1n' }).answer({}).answer(new Error('cancelled'));
      expect(await vivo.verify()).toBe('aW1n');
      expect(await vivo.verify()).toBeUndefined();
      await expect(vivo.verify()).rejects.toThrow('cancelled');
      // The cast gets a list-less options object past the compiler, to reach the runtime check.
      await expect(vivo.verify({ timeoutMs: 1 } as never)).rejects.toThrow();
      // Three, not four: the failed plugin call counts, but the options without a list were
      // refused before the plugin was reached.
      expect(plugin.calls).toHaveLength(3);
    });

    it('never logs the face image', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      plugin.answer({ data: 'x'.repeat(5000) });
      await TestBed.inject(VivoService).verify();
      // Looking for a run of 300 characters also catches a log that holds only part of the
      // 5000-character image.
      expect(log.mock.calls.flat().join(' ')).not.toContain('x'.repeat(300));
    });
  });

  it('sends each back-end check to its back end and path, task ids encoded', async () => {
    const service = TestBed.inject(SignAuthenticationService);
    const context = { applicationId: 'A1', applicationNo: 'N1', customerId: 'C1', esignId: 'E1', taskParameter: { step: 1 } };
    await service.doVivoFaceInRO('C1', 'img');
    await service.doVivoFaceInBankCard('C1', 'img');
    await service.doFaceScanSecond('42', 'vid', context);
    await service.doVivoFaceScanSecond('C1', 'E1', 'img', {}, '42');
    expect(gateway.ro_post.mock.calls.map((c) => c[0])).toEqual(['api/PicVerify/faceRecognition']);
    expect(gateway.ec_post.mock.calls.map((c) => c[0])).toEqual([
      'api/PicVerify/faceRecognition',
      'api/vivo/faceScan/second/42',
      'api/PicVerify/faceRecognition/second/42',
    ]);
    // Index 1 is the second-round video post; its body is JSON text and holds no task id.
    expect(JSON.parse(gateway.ec_post.mock.calls[1][1] as string)).toEqual({ videoBase64: 'vid', ...context });
    await expect(service.doFaceScanSecond('../x', 'vid', context)).rejects.toThrow();
  });

  // The third row shows that the match is exact: neither lower case nor a trailing space passes.
  it.each([
    [{ data: 'SUCCESS' }, true, false],
    [{ result: 'SUCCESS' }, false, true],
    [{ data: 'success', result: 'SUCCESS ' }, false, false],
    [null, false, false],
  ])('%j passes identity %s, signing %s', (answer, identity, signing) => {
    expect([identityFacePassed(answer), signingFacePassed(answer)]).toEqual([identity, signing]);
  });
});
