/*
 * A stand-in for expo-sqlite's native module ("ExpoSQLite") backed by a real SQLite
 * through better-sqlite3, so that the library's own JavaScript and the app's SQL run
 * unchanged under jest. It follows the Android module's contract as its Kotlin
 * source has it: parameters arrive as (primitives, blobs, passAsArray) with array
 * keys "0", "1", …; integers come back as numbers, blobs as ArrayBuffers; a run
 * steps to the first row and later steps continue from there.
 *
 * Databases live in memory, one per path, for the life of the module (so a store
 * reopened within a test sees what it wrote), or in files under `directory`.
 */
const fs = require('node:fs');
const path = require('node:path');

function createFakeExpoSQLite({ directory = null } = {}) {
  const Database = require('better-sqlite3');
  const memory = new Map();
  const baseDirectory = directory ?? '/data/user/0/com.kelvara.lumora/files/SQLite';

  const connect = (databasePath) => {
    if (databasePath === ':memory:') return new Database(':memory:');
    if (directory !== null) return new Database(databasePath);
    let db = memory.get(databasePath);
    if (!db || !db.open) {
      db = new Database(':memory:');
      memory.set(databasePath, db);
    }
    return db;
  };

  const toBuffer = (value) =>
    value instanceof ArrayBuffer ? Buffer.from(new Uint8Array(value)) : Buffer.from(value);

  const bindings = (primitives, blobs, asArray) => {
    const all = { ...primitives };
    for (const [key, value] of Object.entries(blobs)) all[key] = toBuffer(value);
    if (asArray) {
      const list = [];
      for (const [key, value] of Object.entries(all)) list[Number(key)] = value;
      return list;
    }
    // Native binding takes names with their prefix ($name, :name, @name).
    const named = {};
    for (const [key, value] of Object.entries(all)) named[key.replace(/^[$:@]/, '')] = value;
    return named;
  };

  const outValue = (value) => {
    if (Buffer.isBuffer(value)) {
      return value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
    }
    if (typeof value === 'bigint') return Number(value);
    return value;
  };

  class NativeDatabase {
    constructor(databasePath, options = {}, serializedData) {
      this.databasePath = databasePath;
      this.options = options;
      this.serializedData = serializedData;
      this.db = null;
    }
    initSync() {
      this.db = this.serializedData
        ? new Database(Buffer.from(this.serializedData))
        : connect(this.databasePath);
    }
    async initAsync() {
      this.initSync();
    }
    isInTransactionSync() {
      return this.db.inTransaction;
    }
    async isInTransactionAsync() {
      return this.isInTransactionSync();
    }
    closeSync() {
      // In-memory databases stay for the next open of the same path, as a file would.
      if (directory !== null || this.databasePath === ':memory:') this.db.close();
      this.db = null;
    }
    async closeAsync() {
      this.closeSync();
    }
    execSync(source) {
      this.open().exec(source);
    }
    async execAsync(source) {
      this.execSync(source);
    }
    serializeSync() {
      return new Uint8Array(this.open().serialize());
    }
    async serializeAsync(name) {
      return this.serializeSync(name);
    }
    prepareSync(statement, source) {
      statement.prepare(this.open(), source);
      return statement;
    }
    async prepareAsync(statement, source) {
      return this.prepareSync(statement, source);
    }
    open() {
      if (this.db === null) throw new Error('Access to closed resource');
      return this.db;
    }
  }

  class NativeStatement {
    prepare(db, source) {
      this.statement = db.prepare(source);
      this.rows = [];
      this.finalized = false;
    }
    runSync(_database, primitives, blobs, asArray) {
      this.check();
      const params = bindings(primitives, blobs, asArray);
      this.bound = params;
      if (this.statement.reader) {
        this.rows = this.statement
          .raw(true)
          .all(params)
          .map((row) => row.map(outValue));
        const first = this.rows.shift() ?? [];
        return { lastInsertRowId: 0, changes: 0, firstRowValues: first };
      }
      const info = this.statement.run(params);
      this.rows = [];
      return {
        lastInsertRowId: Number(info.lastInsertRowid),
        changes: info.changes,
        firstRowValues: [],
      };
    }
    async runAsync(...args) {
      return this.runSync(...args);
    }
    stepSync() {
      this.check();
      return this.rows.length > 0 ? this.rows.shift() : null;
    }
    async stepAsync() {
      return this.stepSync();
    }
    getAllSync() {
      this.check();
      const rest = this.rows;
      this.rows = [];
      return rest;
    }
    async getAllAsync() {
      return this.getAllSync();
    }
    resetSync() {
      this.check();
      this.rows =
        this.statement.reader && this.bound !== undefined
          ? this.statement
              .raw(true)
              .all(this.bound)
              .map((row) => row.map(outValue))
          : [];
    }
    async resetAsync() {
      this.resetSync();
    }
    getColumnNamesSync() {
      this.check();
      return this.statement.reader ? this.statement.columns().map((column) => column.name) : [];
    }
    async getColumnNamesAsync() {
      return this.getColumnNamesSync();
    }
    finalizeSync() {
      this.check();
      this.finalized = true;
      this.rows = [];
    }
    async finalizeAsync() {
      this.finalizeSync();
    }
    check() {
      if (this.finalized) throw new Error('Access to closed resource');
    }
  }

  class NativeSession {
    constructor() {
      throw new Error('SQLite sessions are not part of this stand-in');
    }
  }

  const ensurePath = (databasePath) => {
    if (directory !== null && databasePath !== ':memory:') {
      fs.mkdirSync(path.dirname(databasePath), { recursive: true });
    }
  };
  const deletePath = (databasePath) => {
    if (directory !== null) fs.rmSync(databasePath, { force: true });
    else memory.get(databasePath)?.close();
    memory.delete(databasePath);
  };

  return {
    defaultDatabaseDirectory: baseDirectory,
    bundledExtensions: {},
    NativeDatabase,
    NativeStatement,
    NativeSession,
    ensureDatabasePathExistsSync: ensurePath,
    ensureDatabasePathExistsAsync: async (databasePath) => ensurePath(databasePath),
    deleteDatabaseSync: deletePath,
    deleteDatabaseAsync: async (databasePath) => deletePath(databasePath),
    addListener: () => ({ remove: () => undefined }),
    removeListeners: () => undefined,
    /** Tests start from empty databases. */
    resetForTests: () => {
      for (const db of memory.values()) db.close();
      memory.clear();
    },
  };
}

module.exports = { createFakeExpoSQLite };
