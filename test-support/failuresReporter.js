// The default reporter without its line for every passing file: a passing run of the checks shows
// only the summary, a failing file (or one that logs) still shows in full.
const { DefaultReporter } = require('@jest/reporters');

module.exports = class FailuresReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const failed = result.numFailingTests > 0 || result.testExecError;
    if (failed || result.console?.length) super.printTestFileHeader(testPath, config, result);
  }
};
