/*
 * Runs the first stage and starts the interface only with a truthy result.
 */
import { startFirstStage } from './src/app/firstStage';
import { startInterface } from './src/app/interfaceStage';

const first = startFirstStage();
if (first) startInterface(first);
