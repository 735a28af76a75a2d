// Jest forms of the native modules behind platform/. Each mock is small and in memory; tests reach
// their state through the exported helpers of the mocked module (for example `__reset`).

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
    __reset: () => items.clear(),
  };
});
