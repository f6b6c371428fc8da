/**
 * Puts every member of every record on a prototype as an accessor of its record, so an object
 * that keeps its state in records by concern still offers each member under its own name (the
 * records' types are merged into the class's type by an interface of the same name). A member
 * with two homes is a mistake caught when the module loads.
 */
export function exposeRecords(proto: object, records: Readonly<Record<string, new () => object>>): void {
  for (const [home, MakeRecord] of Object.entries(records)) {
    for (const member of Object.keys(new MakeRecord())) {
      if (member in proto) throw new Error(`member "${member}" has two homes`);
      Object.defineProperty(proto, member, {
        get(this: Record<string, Record<string, unknown>>) {
          return this[home]?.[member];
        },
        set(this: Record<string, Record<string, unknown>>, value: unknown) {
          const record = this[home];
          if (record) record[member] = value;
        },
        configurable: true,
      });
    }
  }
}
