import { Settings } from '@/settings';
import { BaseRequest, HttpMethod } from './base_request';

export interface RequestOptions {
  /** False only for the login request, whose form goes in plain. */
  encrypt?: boolean;
}

/** The one concrete request: a path on the API host, filled with `add` and sent by `HiNet`. */
export class Request extends BaseRequest {
  /**
   * The host every new request goes to. Only tests change it, to point the
   * whole pipeline at a stand-in on a free port.
   */
  static defaultHost: string = Settings.ApiHost;

  readonly host: string = Request.defaultHost;
  readonly encrypt: boolean;
  readonly method = HttpMethod.POST;

  /** `path` as written by the caller; one without its leading "/" gets it in the URL. */
  constructor(
    readonly path: string,
    { encrypt = true }: RequestOptions = {},
  ) {
    super();
    this.encrypt = encrypt;
  }
}
