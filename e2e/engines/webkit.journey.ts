/*
 * Runs the shared journey in WebKit; a set base port serves the site, the next the driver.
 */
import { describeCoreJourney } from './core-journey';
import { engineRun } from './engine-run';
import { openWebKit } from './webkit';
import { enginePaths, enginePort } from './paths';

const run = engineRun('webkit', () => openWebKit(enginePaths().webkit, enginePort(1)), enginePort(0));

describe('WebKit: the core journey', () => describeCoreJourney(run));
