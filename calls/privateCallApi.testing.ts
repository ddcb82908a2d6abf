// For tests of the call layer: the call API with its four user actions stood in by mocks, and
// answers built with the API's own reader. Nothing here imports the API at load: the mock's
// factory requires this file while the API module is being replaced.
import type * as CallApi from './privateCallApi';

const actualApi = () => jest.requireActual<typeof CallApi>('./privateCallApi');

/** The module for `jest.mock('./privateCallApi', ...)`: the real one with the actions mocked. */
export function mockedCallApi(): typeof CallApi {
  return {
    ...actualApi(),
    ringAppDoorbell: jest.fn(),
    startAppPrivateCall: jest.fn(),
    answerAppPrivateCall: jest.fn(),
    endAppPrivateCall: jest.fn(),
  };
}

/** The mocked actions, once the test file has mocked the module. */
export function callApiMocks() {
  const api = jest.requireMock<typeof CallApi>('./privateCallApi');
  return {
    ring: jest.mocked(api.ringAppDoorbell),
    start: jest.mocked(api.startAppPrivateCall),
    answer: jest.mocked(api.answerAppPrivateCall),
    end: jest.mocked(api.endAppPrivateCall),
  };
}

/** Every field empty, as an answer without a call reads, but for the ones given. */
export function privateCall(fields: Partial<CallApi.PrivateCall>): CallApi.PrivateCall {
  return { ...actualApi().normalizePrivateCall({}), ...fields };
}
