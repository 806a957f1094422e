/*
 * Tests how ContactUsService.getTel reads the back end's answer, using a fake HTTP service that
 * records each path. A text value comes through, malformed answers give undefined, and a failed
 * request rejects.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { ContactUsService } from './contact-us.service';

describe('ContactUsService.getTel', () => {
  // Call it once per test, since TestBed cannot be configured again after an inject. The answer is
  // a function so that a rejected promise arises only when the service asks.
  function serviceAnswering(answer: () => Promise<unknown>): { service: ContactUsService; paths: string[] } {
    const paths: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpServiceService,
          useValue: {
            ro_get: (path: string) => {
              paths.push(path);
              return answer();
            },
          },
        },
      ],
    });
    return { service: TestBed.inject(ContactUsService), paths };
  }

  it.each<[string, unknown, string | undefined]>([
    ['the setting', { data: { paramValue: 'service@oka.example' } }, 'service@oka.example'],
    ['no data', { code: '500' }, undefined],
    ['data of the wrong shape', { data: 'x' }, undefined],
    ['a number for the text', { data: { paramValue: 5 } }, undefined],
    ['an empty body', null, undefined],
  ])('reads the contact setting of the business line: %s', async (_case, answer, value) => {
    const { service, paths } = serviceAnswering(() => Promise.resolve(answer));
    await expect(service.getTel()).resolves.toBe(value);
    // Comparing the whole array also proves that exactly one request was made.
    expect(paths).toEqual(['SysConfig/get/CONTACT_EMAIL']);
  });

  it('passes a failed request on', async () => {
    const { service } = serviceAnswering(() => Promise.reject(new Error('offline')));
    await expect(service.getTel()).rejects.toThrow('offline');
  });
});
