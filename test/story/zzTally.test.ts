/*
 * Counts the statements of chosen story modules by kind, speaker, scene, sound, position and fade,
 * and prints the totals instead of comparing them with expected values. Every module matched by
 * the glob is loaded eagerly, but only those named in the TALLY environment variable are counted.
 * Each label also goes through `readLabel`, whose problems are printed before the totals.
 */
import { readLabel } from './LabelReader';
const modules = import.meta.glob<{ labels: Record<string, unknown[]> }>('../../game/story/*.ts', { eager: true });
const wanted = (process.env.TALLY ?? '').split(',');
it('tally', () => {
  const t: Record<string, Record<string, number>> = { kind: {}, speakers: {}, thoughts: {}, scenes: {}, music: {}, sounds: {}, waits: {}, pos: {}, fade: {}, name: {} };
  const inc = (g: string, k: string, n = 1) => { t[g]![k] = (t[g]![k] ?? 0) + n; };
  let labels = 0, statements = 0;
  for (const [file, mod] of Object.entries(modules)) {
    // The leading slash makes a name match a whole file name, so 'Route' does not select
    // TrueRoute.ts.
    if (!wanted.some((w) => file.endsWith(`/${w}.ts`))) continue;
    for (const [label, st] of Object.entries(mod.labels)) {
      labels++; statements += st.length;
      const facts = readLabel(label, st as never);
      for (const s of st as string[]) {
        const w = s.split(' ');
        // Order matters: 'show scene' is tested before plain 'show', or scenes would be counted as
        // shows.
        if (['p','xl','xy','qd','ltls'].includes(w[0]!)) { inc('kind','dialogue'); inc('speakers', w[0]!); if (s.slice(w[0]!.length+1).startsWith('（')) inc('thoughts', w[0]!); if (s.includes('{{player.name}}')) inc('name', w[0]!); }
        else if (w[0]==='show' && w[1]==='scene') { inc('kind','scene'); inc('scenes', w[2]!); }
        else if (w[0]==='show') { inc('kind','show'); inc('pos', w[5]!); inc('fade', w.length===8?'fadeIn':'none'); }
        else if (w[0]==='play') { inc('kind','play '+w[1]); inc(w[1]==='music'?'music':'sounds', w[2]!); }
        else if (w[0]==='wait') { inc('kind','wait'); inc('waits', w[1]!); }
        else inc('kind', w[0]!);
      }
      if (facts.problems.length) console.log(facts.problems);
    }
  }
  console.log(labels, statements, JSON.stringify(t));
});
