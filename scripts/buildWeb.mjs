/*
 * Makes sure of the dependencies first, then builds the web app.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb();
