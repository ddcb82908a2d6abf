module.exports = async function stopStandInForTests() {
  const child = globalThis.__ORVANE_STAND_IN__;
  // A child that already exited emits no second 'exit', so waiting would hang.
  if (child && child.exitCode === null) {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
};
