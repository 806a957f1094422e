import { CapturedPhoto } from '../app/services/eauth/identity-photo-capture';

/** The identity pages' photo capture in memory: `deliver` hands the page a photo as the camera or album would. */
export class FakePhotoCapture {
  deliver: (photo: CapturedPhoto) => void = () => undefined;
  readonly configure = (_settings: unknown, onPhoto: (photo: CapturedPhoto) => void): void => {
    this.deliver = onPhoto;
  };
  readonly enter = vi.fn();
  readonly leave = vi.fn();
  readonly done = vi.fn();
}
