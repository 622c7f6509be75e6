import { dequal } from 'dequal';

import { recordText } from '@/core/records/record-text';
import { type UploadInitResponse } from '@/features/upload/data/upload-responses';

export type UploadState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'initializing' }
  | {
      readonly kind: 'uploading';
      readonly session: UploadInitResponse;
      readonly receivedChunks: number;
      readonly receivedBytes: number;
      readonly totalBytes: number;
    }
  | {
      readonly kind: 'waiting';
      /** For a lost connection to come back, or for Wi-Fi where mobile data was declined. */
      readonly reason: 'connection' | 'wifi';
      readonly receivedBytes: number;
      readonly totalBytes: number;
    }
  | { readonly kind: 'finalizing' }
  | { readonly kind: 'success'; readonly videoId: number }
  | { readonly kind: 'error'; readonly message: string };

export type UploadingState = Extract<UploadState, { kind: 'uploading' }>;
export type WaitingState = Extract<UploadState, { kind: 'waiting' }>;

const IDLE: UploadState = Object.freeze({ kind: 'idle' });
const INITIALIZING: UploadState = Object.freeze({ kind: 'initializing' });
const FINALIZING: UploadState = Object.freeze({ kind: 'finalizing' });

export const UploadStates = {
  idle: (): UploadState => IDLE,
  initializing: (): UploadState => INITIALIZING,
  uploading: (fields: Omit<UploadingState, 'kind'>): UploadState =>
    Object.freeze({ kind: 'uploading', ...fields }),
  waiting: (fields: Omit<WaitingState, 'kind'>): UploadState =>
    Object.freeze({ kind: 'waiting', ...fields }),
  finalizing: (): UploadState => FINALIZING,
  success: (videoId: number): UploadState => Object.freeze({ kind: 'success', videoId }),
  error: (message: string): UploadState => Object.freeze({ kind: 'error', message }),

  /** The variants during which the upload screen guards its back navigation. */
  isBusy(state: UploadState): boolean {
    return (
      state.kind === 'initializing' ||
      state.kind === 'uploading' ||
      state.kind === 'waiting' ||
      state.kind === 'finalizing'
    );
  },

  equals(a: UploadState, b: UploadState): boolean {
    return dequal(a, b);
  },

  text(state: UploadState): string {
    const { kind, ...fields } = state;
    return recordText(`UploadState.${kind}`, fields);
  },
};
