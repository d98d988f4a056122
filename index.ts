/*
 * Starts the app by calling `main` when this module loads.
 */
import { main } from './src/app/start/main';

main();
