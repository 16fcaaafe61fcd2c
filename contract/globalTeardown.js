// Hands jest the service module's `teardown` as its global teardown.
module.exports = require('./service').teardown;
