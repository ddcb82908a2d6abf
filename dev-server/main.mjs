// Starts the stand-in: `node dev-server/main.mjs` on the default ports, or with
// `--ephemeral` on free ports (tests). Prints one line "STANDIN_READY {json}" when it listens.
// The test controls ("/__control/*") need STANDIN_CONTROL_SECRET in the header
// "X-Stand-In-Control"; without that setting they are locked for the run.
import { DEFAULT_MEMBER } from './state.mjs';
import { DEFAULT_PORTS, startStandIn } from './server.mjs';

const ephemeral = process.argv.includes('--ephemeral');
const portBase = Number(process.env.STANDIN_PORT_BASE || 0);
const ports = ephemeral
  ? { tarvelo: 0, lumora: 0, imageHost: 0, radio: 0 }
  : portBase
    ? { tarvelo: portBase, lumora: portBase + 1, imageHost: portBase + 2, radio: portBase + 3 }
    : DEFAULT_PORTS;

const standIn = await startStandIn({
  ports,
  ...(process.env.STANDIN_CONTROL_SECRET
    ? { controlSecret: process.env.STANDIN_CONTROL_SECRET }
    : {}),
});
console.log(`STANDIN_READY ${JSON.stringify({ origins: standIn.origins })}`);
if (!ephemeral) {
  console.log('Orvane stand-in listening:');
  for (const [name, origin] of Object.entries(standIn.origins))
    console.log(`  ${name.padEnd(10)} ${origin}`);
  console.log(
    `Seeded Tarvelo member: ${DEFAULT_MEMBER.email} (password from STANDIN_MEMBER_PASSWORD, default "${DEFAULT_MEMBER.password}")`,
  );
  console.log(
    process.env.STANDIN_CONTROL_SECRET
      ? 'Test controls: send STANDIN_CONTROL_SECRET in the header X-Stand-In-Control.'
      : 'Test controls: locked (set STANDIN_CONTROL_SECRET to use them).',
  );
}

const stop = async () => {
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
