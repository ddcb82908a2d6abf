// In-memory stand-in for expo-secure-store. A key can be told to fail, to show how the app
// copes with a keychain that refuses one write or read.
const values = new Map<string, string>();
const failing = new Map<string, 'read' | 'write' | 'all'>();

function check(key: string, op: 'read' | 'write') {
  const mode = failing.get(key);
  if (mode === 'all' || mode === op) throw new Error(`keychain refused ${op} of ${key}`);
}

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    check(key, 'read');
    return values.has(key) ? values.get(key)! : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    check(key, 'write');
    values.set(key, String(value));
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    check(key, 'write');
    values.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};

export const secureStoreFake = {
  values,
  get: (key: string) => values.get(key) ?? null,
  set: (key: string, value: string) => void values.set(key, value),
  failOn: (key: string, op: 'read' | 'write' | 'all' = 'all') => void failing.set(key, op),
};

export function resetSecureStoreFake() {
  values.clear();
  failing.clear();
}
