// Fewer, larger lazy chunks. Left alone, the bundler gives every distinct set of lazily loaded parts that
// share a module a chunk of its own, so one screen can need twenty files of a few hundred bytes each: a
// browser on HTTP/1.1 fetches six at a time, a round trip per batch. The plan starts from the bundler's
// own chunks and folds whole chunks together wherever the code a part then loads without using it stays
// small. A module stays in exactly one chunk, so it keeps one copy of its state.
import { gzipSync } from 'node:zlib';

export interface PlanChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** Files this chunk imports statically. */
  imports: readonly string[];
  moduleIds: readonly string[];
  /** Compressed size in bytes. */
  size: number;
}

export interface PlanOptions {
  /** Unused code a lazy part may take on, as a share of what it loads... */
  wasteShare?: number;
  /** ...and at least this many (compressed) bytes. */
  wasteFloor?: number;
}

interface Group {
  n: number;
  chunks: PlanChunk[];
  users: Set<string>;
  size: number;
}

/** Reads the chunks of a build's output (`write: false`). */
export function chunksOf(output: readonly { type: string }[]): PlanChunk[] {
  const chunks: PlanChunk[] = [];
  for (const item of output) {
    if (item.type !== 'chunk') continue;
    const chunk = item as unknown as {
      fileName: string;
      name: string;
      isEntry: boolean;
      isDynamicEntry: boolean;
      imports: string[];
      moduleIds: string[];
      code: string;
    };
    chunks.push({
      fileName: chunk.fileName,
      name: chunk.name,
      isEntry: chunk.isEntry,
      isDynamicEntry: chunk.isDynamicEntry,
      imports: chunk.imports,
      moduleIds: chunk.moduleIds,
      size: gzipSync(chunk.code).length,
    });
  }
  return chunks;
}

/**
 * The chunk name of every module, after folding: the entry's modules stay in "index", every other module
 * goes where its chunk went.
 */
export function planChunks(chunks: readonly PlanChunk[], options: PlanOptions = {}): Map<string, string> {
  const wasteShare = options.wasteShare ?? 0.05;
  const wasteFloor = options.wasteFloor ?? 8192;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entries = chunks.filter((c) => c.isEntry);
  const initial = new Set<string>();
  const closure = (start: PlanChunk, into: Set<string>) => {
    const todo = [start.fileName];
    while (todo.length > 0) {
      const file = todo.pop()!;
      if (into.has(file)) continue;
      into.add(file);
      todo.push(...(byFile.get(file)?.imports ?? []));
    }
    return into;
  };
  for (const entry of entries) closure(entry, initial);

  // The lazy parts that load each chunk, and what each part loads beyond the start.
  const lazy = chunks.filter((c) => c.isDynamicEntry && !initial.has(c.fileName));
  const usersOf = new Map<string, Set<string>>();
  const loads = new Map<string, number>();
  for (const part of lazy) {
    let bytes = 0;
    for (const file of closure(part, new Set())) {
      if (initial.has(file)) continue;
      bytes += byFile.get(file)!.size;
      let users = usersOf.get(file);
      if (!users) usersOf.set(file, (users = new Set()));
      users.add(part.fileName);
    }
    loads.set(part.fileName, bytes);
  }

  const groups: Group[] = [];
  const groupOf = new Map<string, Group>();
  for (const chunk of chunks) {
    const users = usersOf.get(chunk.fileName);
    if (initial.has(chunk.fileName) || !users) continue;
    const group = { n: groups.length, chunks: [chunk], users: new Set(users), size: chunk.size };
    groups.push(group);
    groupOf.set(chunk.fileName, group);
  }
  const budget = new Map(lazy.map((p) => [p.fileName, Math.max(wasteFloor, wasteShare * loads.get(p.fileName)!)]));
  const spent = new Map(lazy.map((p) => [p.fileName, 0]));

  const importsOf = (group: Group) => {
    const out = new Set<Group>();
    for (const chunk of group.chunks)
      for (const file of chunk.imports) {
        const target = groupOf.get(file);
        if (target && target !== group) out.add(target);
      }
    return out;
  };
  // Folding a and b closes a cycle when one imports the other through a third group.
  const linkedThroughOther = (from: Group, to: Group) => {
    const seen = new Set<Group>();
    const todo = [...importsOf(from)].filter((g) => g !== to);
    while (todo.length > 0) {
      const group = todo.pop()!;
      if (seen.has(group)) continue;
      seen.add(group);
      for (const next of importsOf(group)) {
        if (next === to) return true;
        todo.push(next);
      }
    }
    return false;
  };
  const closures = new Map<Group, Set<Group>>();
  const closureOf = (group: Group) => {
    let found = closures.get(group);
    if (found) return found;
    found = new Set();
    const todo = [...importsOf(group)];
    while (todo.length > 0) {
      const next = todo.pop()!;
      if (found.has(next)) continue;
      found.add(next);
      todo.push(...importsOf(next));
    }
    closures.set(group, found);
    return found;
  };
  // What each part would load without using it: the other group and everything it imports.
  const wasteOf = (a: Group, b: Group) => {
    const added = new Map<string, number>();
    const charge = (from: Group, to: Group) => {
      const brought = [to, ...closureOf(to)].filter((g) => g !== from);
      for (const user of from.users) {
        if (to.users.has(user)) continue;
        let bytes = 0;
        for (const g of brought) if (!g.users.has(user)) bytes += g.size;
        added.set(user, bytes);
      }
    };
    charge(a, b);
    charge(b, a);
    return added;
  };

  // Greedy: fold the pair with the least unused code per file saved, while every part stays in budget.
  const blocked = new Set<string>();
  for (;;) {
    let best: { a: Group; b: Group; added: Map<string, number>; score: number } | null = null;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const a = groups[i];
        const b = groups[j];
        let shared = 0;
        for (const user of a.users) if (b.users.has(user)) shared++;
        if (shared === 0 || blocked.has(`${a.n},${b.n}`)) continue;
        const added = wasteOf(a, b);
        let total = 0;
        for (const bytes of added.values()) total += bytes;
        const score = total / shared;
        if (best && score >= best.score) continue;
        if ([...added].some(([user, bytes]) => spent.get(user)! + bytes > budget.get(user)!)) continue;
        best = { a, b, added, score };
      }
    }
    if (!best) break;
    const { a, b, added } = best;
    if (linkedThroughOther(a, b) || linkedThroughOther(b, a)) {
      blocked.add(`${a.n},${b.n}`);
      continue;
    }
    for (const [user, bytes] of added) spent.set(user, spent.get(user)! + bytes);
    a.chunks.push(...b.chunks);
    a.size += b.size;
    for (const user of b.users) a.users.add(user);
    for (const chunk of b.chunks) groupOf.set(chunk.fileName, a);
    groups.splice(groups.indexOf(b), 1);
    closures.clear();
    // Whoever loads the folded group loads everything it imports.
    for (const g of closureOf(a)) for (const user of a.users) g.users.add(user);
    blocked.clear();
  }

  // Names: the entry keeps "index"; a group is named after its largest lazy part, else its largest chunk.
  // The bundler takes one name for one chunk, so every name is made unique.
  const names = new Map<string, string>();
  for (const file of initial) for (const id of byFile.get(file)!.moduleIds) names.set(id, 'index');
  const taken = new Set(['index']);
  for (const group of groups) {
    const bySize = [...group.chunks].sort((x, y) => y.size - x.size);
    const base = (bySize.find((c) => c.isDynamicEntry) ?? bySize[0]).name;
    let name = base;
    for (let k = 2; taken.has(name); k++) name = `${base}${k}`;
    taken.add(name);
    for (const chunk of group.chunks) for (const id of chunk.moduleIds) names.set(id, name);
  }
  return names;
}
