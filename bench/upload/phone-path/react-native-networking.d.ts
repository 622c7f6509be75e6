// React Native's networking JavaScript is Flow without TypeScript types; the bench calls these.
declare module 'react-native/Libraries/Network/convertRequestBody' {
  export default function convertRequestBody(body: unknown): Record<string, unknown>;
}

declare module 'react-native/Libraries/Network/FormData' {
  export default class FormData {
    append(name: string, value: unknown): void;
  }
}
