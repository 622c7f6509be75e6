/** The data fields of a record class without its methods: what its constructor takes. */
export type RecordFields<Record> = {
  readonly [
    Key in keyof Record as Record[Key] extends (...args: never[]) => unknown ? never : Key
  ]: Record[Key];
};
