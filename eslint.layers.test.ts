// The layer rule in eslint.config.js: which imports it lets through and which it stops.
const { ESLint } = require('eslint') as typeof import('eslint');

// The config handed over as a value: jest cannot run the loader's dynamic import of the file.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: require('./eslint.config.js'),
});

async function restricted(filePath: string, source: string) {
  const [result] = await eslint.lintText(`import { a } from '${source}';\nexport const b = a;\n`, {
    filePath,
  });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the layer rule', () => {
  it.each([
    ['core/ui/x.ts', '@/chat/layer/useLayer', true],
    ['core/ui/x.ts', '@/layout/RootLayout', true],
    ['core/ui/x.ts', '@/core/values/readers', false],
    ['lumora/home/x.ts', '@/tarvelo/social/home/x', true],
    ['tarvelo/account/login/x.ts', '@/tarvelo/social/home/x', true],
    ['lumora/home/x.ts', '@/routes/hub', true],
    ['lumora/home/x.ts', '@/chat/layer/useLumoraGlobalChatLayer', false],
    ['lumora/home/x.ts', '@/chat/profile/profileSheet', false],
    ['messages/x.ts', '@/calls/AppDmCallActions', false],
    ['lumora/home/x.ts', '@/live/rooms/liveRoomHooks', true],
    ['cinema/shared/x.ts', '@/live/rooms/liveRoomHooks', false],
    ['cinema/shared/x.ts', '@/live/cams/useLumoraCams', true],
    ['chat/layer/x.ts', '@/core/ui/lumora/palette', false],
    ['chat/layer/x.ts', '@/lumora/ui/palette', true],
    ['live/cams/x.ts', '@/test-support/bench', true],
    ['live/cams/x.test.ts', '@/test-support/bench', false],
  ])('%s importing %s: restricted %s', async (filePath, source, expected) => {
    expect(await restricted(filePath, source)).toBe(expected);
  });
});
