// In place of @iabtcf/core (45 KB): the ads SDK's consent module imports it only to
// decode the TCF consent string in getTCModel() and getUserChoices(), which the app
// does not call. Either fails here rather than answering wrongly.
const NOT_BUNDLED = 'TCF consent-string decoding is not part of this build';

class TCModel {
  constructor() {
    throw new Error(NOT_BUNDLED);
  }
}

const TCString = {
  decode() {
    throw new Error(NOT_BUNDLED);
  },
};

module.exports = { TCModel, TCString, NOT_BUNDLED };
