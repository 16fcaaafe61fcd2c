// Every benchmark row of `npm run bench`, in the order they run and print. A row
// module exports an async function (ctx) => [row, ...]; see run.js for ctx and
// report.js for `row`, `sample` and `exact`. To add one, write its module and list
// it here under an id of its own (`node bench/run.js ID` runs it alone).
const { nodeCipherRows, webCipherRows } = require('./cipher');
const { coldStartRows } = require('./coldStart');
const { feedScrollRows } = require('./feedScroll');
const { leakRows } = require('./leaks');
const { longBodyRows } = require('./longBody');
const { offlineOpenRows } = require('./offlineOpen');
const { pictureRows } = require('./picture');
const { androidRows, webJsRows } = require('./sizes');

module.exports = [
  { id: 'web-js', run: webJsRows },
  { id: 'android-bundle', run: androidRows },
  { id: 'cipher', run: nodeCipherRows },
  { id: 'cipher-web', run: webCipherRows },
  { id: 'web-start', run: coldStartRows },
  { id: 'feed-scroll', run: feedScrollRows },
  { id: 'long-body', run: longBodyRows },
  { id: 'offline-open', run: offlineOpenRows },
  { id: 'leaks', run: leakRows },
  { id: 'picture', run: pictureRows },
];
