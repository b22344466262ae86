import { execFileSync } from 'node:child_process';

/**
 * Loopback ports that are free now, all different (they are held open together while they
 * are found), found synchronously: the test configuration is not async.
 */
export function freePorts(count: number): number[] {
  const script =
    "const net=require('node:net');const n=Number(process.argv[1]);" +
    'const all=Array.from({length:n},()=>net.createServer());let up=0;' +
    "for(const s of all)s.listen(0,'127.0.0.1',()=>{if(++up<n)return;" +
    "process.stdout.write(all.map((x)=>x.address().port).join(','));for(const x of all)x.close();});";
  return execFileSync(process.execPath, ['-e', script, String(count)], { encoding: 'utf8' })
    .split(',')
    .map(Number);
}

/** One free loopback port. */
export function freePort(): number {
  return freePorts(1)[0];
}
