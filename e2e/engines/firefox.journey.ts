/*
 * Runs the shared journey in Firefox, its site on the base port plus two when one is set.
 */
import { describeCoreJourney } from './core-journey';
import { engineRun } from './engine-run';
import { openFirefox } from './firefox';
import { enginePaths, enginePort } from './paths';

const run = engineRun('firefox', () => openFirefox(enginePaths().firefox), enginePort(2));

describe('Firefox: the core journey', () => describeCoreJourney(run));
