// A reload hands over new records: a memoised row compares what it shows, not the object.

/** The same keys with the same values; arrays (of plain values) are compared item by item. */
export function sameFields<Row extends object>(a: Row, b: Row): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof Row)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const left = a[key];
    const right = b[key];
    if (Array.isArray(left) && Array.isArray(right)) {
      return left.length === right.length && left.every((item, index) => item === right[index]);
    }
    return left === right;
  });
}

/** The memo test of a row whose `field` is a record and whose other props keep their identity. */
export function sameRowProps<Props extends object>(field: keyof Props) {
  return (before: Props, after: Props) =>
    (Object.keys(before) as (keyof Props)[]).every((key) =>
      key === field
        ? sameFields(before[key] as object, after[key] as object)
        : before[key] === after[key],
    );
}
