#!/usr/bin/env node
// `npm run bench`: there are no benchmarks yet; this says so instead of pretending to measure.
console.log('No benchmarks are defined yet: nothing was measured.');
