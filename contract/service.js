// Starts the local service for the contract suite unless it runs against a given
// service (CONTRACT_BASE_URL). Used as jest's global setup and teardown.
const { startLocalService } = require('../scripts/localService');

const PORT = Number(process.env.CONTRACT_SERVICE_PORT || 8795);

module.exports.setup = async function setup() {
  if (process.env.CONTRACT_BASE_URL) return;
  const { child, origin } = await startLocalService(PORT);
  globalThis.__contractService = child;
  process.env.CONTRACT_LOCAL_URL = origin;
};

module.exports.teardown = async function teardown() {
  const child = globalThis.__contractService;
  if (child) child.kill('SIGTERM');
};
