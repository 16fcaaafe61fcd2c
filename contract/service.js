// Starts the local service for the contract suite, on a free port, unless it runs
// against a given service (CONTRACT_BASE_URL). Used as jest's global setup and teardown.
const { startLocalService, stop } = require('../scripts/localService');

module.exports.setup = async function setup() {
  if (process.env.CONTRACT_BASE_URL) return;
  const { child, origin } = await startLocalService();
  globalThis.__contractService = child;
  process.env.CONTRACT_LOCAL_URL = origin;
};

module.exports.teardown = async function teardown() {
  await stop(globalThis.__contractService);
};
