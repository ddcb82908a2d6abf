// Starts one stand-in on free ports for the whole jest run and points the app's settings at it
// (the environment is inherited by the test workers).
const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const path = require('node:path');

module.exports = async function startStandInForTests() {
  // The stand-in's test controls answer only this run's secret (the workers inherit it).
  process.env.STANDIN_CONTROL_SECRET ||= randomBytes(24).toString('base64url');
  const child = spawn(
    process.execPath,
    [path.join(__dirname, '..', 'dev-server', 'main.mjs'), '--ephemeral'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const origins = await new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start within 15 s')), 15000);
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      buffered += chunk.toString();
      const line = buffered.split('\n').find((candidate) => candidate.startsWith('STANDIN_READY '));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice('STANDIN_READY '.length)).origins);
      }
    });
  });
  child.stdout.resume();
  globalThis.__ORVANE_STAND_IN__ = child;
  process.env.EXPO_PUBLIC_TARVELO_ORIGIN = origins.tarvelo;
  process.env.EXPO_PUBLIC_LUMORA_ORIGIN = origins.lumora;
  process.env.EXPO_PUBLIC_IMAGE_HOST_API_URL = origins.imageHost;
  process.env.EXPO_PUBLIC_RADIO_STREAM_URL = `${origins.radio}/stream`;
  process.env.EXPO_PUBLIC_RADIO_METADATA_URL = `${origins.radio}/metadata`;
  process.env.ORVANE_STAND_IN_ORIGINS = JSON.stringify(origins);
};
