#!/bin/bash
# builds dist-bench with the demo env on port 8892
cd "$(dirname "$0")/.."
eval "$(E2E_DEMO_PORT=8892 node -e "import('./scripts/env.mjs').then(m=>{for(const [k,v] of Object.entries(m.demoEnv())) console.log('export '+k+'='+JSON.stringify(v))})")"
npx vite build --outDir dist-bench --emptyOutDir > /dev/null 2>&1 && cp scripts/bench-floor.html dist-bench/floor.html && echo built
