// Before anything else: an older Node would crash loading the database.
import './node_guard';

import Database from 'better-sqlite3';

import { helpText, printable, runCommand } from './admin_commands';
import { CommandError } from './command_error';
import { databaseExists, openDatabase } from './db';
import { serverEnvironment } from './environment';

// `npm run admin -- <command>`: the administrator's side of the service, on the server's data folder.
function main(argv: string[]): number {
  const [name, ...args] = argv;
  if (name === undefined || name === 'help' || name === '--help') {
    console.log(helpText().join('\n'));
    return 0;
  }
  const { dataDir } = serverEnvironment();
  if (!databaseExists(dataDir)) {
    console.error(`No database in ${dataDir}; start the server once or set LUMBIRA_DATA_DIR.`);
    return 1;
  }
  const db = openDatabase(dataDir);
  try {
    console.log(runCommand(db, name, args, { dataDir }).join('\n'));
    return 0;
  } catch (error) {
    if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY')) {
      console.error('Error: the database stayed busy (the server or another command is writing); try again');
      return 1;
    }
    if (error instanceof Database.SqliteError) {
      console.error(`Error: the database refused the change (${error.code}); nothing was changed`);
      return 1;
    }
    if (!(error instanceof CommandError)) throw error;
    console.error(`Error: ${printable(error.message)}`);
    return 1;
  } finally {
    db.close();
  }
}

process.exitCode = main(process.argv.slice(2));
