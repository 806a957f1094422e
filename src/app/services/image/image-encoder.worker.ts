import { EncodeAnswer, EncodeRequest, encodeJpeg } from './jpeg-encoding';

/** Re-encodes pictures away from the page's thread, so that a phone photo never holds the page still. */
addEventListener('message', (event: Event) => {
  const { id, path, quality } = (event as MessageEvent<EncodeRequest>).data;
  const answer = (message: EncodeAnswer) => (self as unknown as Worker).postMessage(message);
  encodeJpeg(path, quality).then(
    (address) => answer({ id, address }),
    (error: unknown) => answer({ id, error: String(error) }),
  );
});
