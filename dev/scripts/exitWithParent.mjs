/**
 * Preloaded (`node --import`) into the playground's child processes: when the process that
 * started this one is gone, this one stops too (with SIGTERM, so its own clean-up runs), and no
 * server is left holding a port after its command was killed.
 */
import { onStarterGone } from './starterWatch.mjs';

onStarterGone(() => process.kill(process.pid, 'SIGTERM'));
