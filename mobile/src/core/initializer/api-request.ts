import { HttpHeaders, HttpParams } from '@angular/common/http';

type QueryValue = string | number | boolean;

/** Options of a registered GET; query values travel as the HTTP client's params. */
interface ApiRequestOptions {
  params?: HttpParams | Record<string, QueryValue | readonly QueryValue[]>;
  headers?: HttpHeaders | Record<string, string | string[]>;
}

/** One initial load: the answer of a GET to `apiUrl` is kept under `key`. */
export interface ApiRequest {
  key: string;
  /** Full address (gateway base address and path). */
  apiUrl: string;
  httpOptions?: ApiRequestOptions;
}
