// What a built page's JavaScript weighs: the files its index.html loads at start (module scripts, module
// preloads and their static imports, followed transitively) and all of its JavaScript, gzipped at level 9.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

const KIB = 1024;

export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function htmlScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = tag.match(/\b(?:src|href)="([^"]+)"/)?.[1];
    if ((isModule || isPreload) && address && !/^[a-z]+:/i.test(address)) found.push(address);
  }
  return found;
}

function staticImports(code) {
  const sources = [];
  for (const node of parseAst(code).body) {
    const isStatic = node.type === 'ImportDeclaration' || ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source);
    if (isStatic) sources.push(node.source.value);
  }
  return sources;
}

/** The JavaScript files index.html loads at start, as absolute paths. */
export function startupFiles(distDir) {
  const seen = new Set();
  const pending = htmlScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8')).map((address) =>
    path.join(distDir, address.replace(/^\//, '')),
  );
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const source of staticImports(readFileSync(file, 'utf8'))) {
      if (source.startsWith('.')) pending.push(path.resolve(path.dirname(file), source));
    }
  }
  return [...seen].sort();
}

function allScripts(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Sizes in bytes: `initial` for the start-up files, `total` for every script of the build. */
export function jsWeight(distDir) {
  const initialFiles = startupFiles(distDir);
  const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0);
  return { initialFiles, initial: sum(initialFiles), total: sum(allScripts(distDir)) };
}

export function kib(bytes) {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}
