import { type AxiosProgressEvent } from 'axios';

/** Bytes of the request body sent so far and its total, as the HTTP stack counted them. */
export function sentBytes(event: AxiosProgressEvent): [sent: number, total: number] {
  return [event.loaded, event.total ?? event.loaded];
}
