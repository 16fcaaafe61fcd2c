// Hands jest the service module's `setup` as its global setup.
module.exports = require('./service').setup;
