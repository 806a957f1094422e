import { AppSource } from '../../core/source';

/** The channels by which the back end knows a log-off's road. */
export type LogOffChannel = 'emall' | 'rova' | 'varer';

/**
 * One road of login and log-off, one per source of the app: the browser's login platform ("web"), the
 * native shell's login browser ("app") and the host car-owner app ("varer"). Each road logs in its own way;
 * the log-off asks the road of the stored source for its token and leaves by it.
 */
export abstract class LoginRoad {
  abstract readonly source: AppSource;
  abstract readonly channel: LogOffChannel;

  /** The token that the log-off hands back to the back end, when this road holds one. */
  abstract logOffAccessToken(): string | undefined;

  /** Leaves the app by this road once the log-off has cleared the login. */
  abstract leave(): Promise<void>;
}

export const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
