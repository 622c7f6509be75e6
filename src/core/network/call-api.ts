import { type ApiResponse } from '@/core/network/api-client';
import { UnknownApiException } from '@/core/network/api-exception';
import { RequestFailure } from '@/core/network/request-failure';

/**
 * The calling convention of every API operation: the body is the payload itself, an empty
 * body raises the operation's own text, and a failed exchange raises its ApiException.
 */
export async function callApi(
  request: () => Promise<ApiResponse>,
  emptyBodyMessage: string,
): Promise<unknown> {
  let response: ApiResponse;
  try {
    response = await request();
  } catch (error) {
    if (error instanceof RequestFailure) throw error.apiException;
    throw error;
  }
  if (response.data === null || response.data === undefined) {
    throw new UnknownApiException(emptyBodyMessage);
  }
  return response.data;
}
