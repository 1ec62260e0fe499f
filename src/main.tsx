/*
 * Hands control to the start-up module as soon as this entry module loads.
 */
import { main } from './app/start-up';

main();
