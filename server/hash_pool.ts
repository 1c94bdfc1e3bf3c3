// The slow password hash (scrypt) on worker threads of its own. Node's own thread pool also
// reads the files the stand-in serves: with the hash on it, a burst of logins held every
// picture back for seconds. Here logins wait for a hash thread and nothing else does; when
// too many wait, the hash is refused at once (`HashBusyError`) instead of queueing without end.
import { Worker } from 'node:worker_threads';
import { standInSettings } from './settings.ts';

const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ secret, salt, keyLen }) => {
  try {
    parentPort.postMessage({ key: scryptSync(secret, salt, keyLen).toString('hex') });
  } catch (e) {
    parentPort.postMessage({ error: String((e && e.message) || e) });
  }
});
`;

/** Every hash thread is busy and the waiting line is full. */
export class HashBusyError extends Error {
  constructor() {
    super('password hash busy');
  }
}

interface Task {
  secret: string;
  salt: string;
  keyLen: number;
  resolve(key: string): void;
  reject(err: Error): void;
}

class HashPool {
  private idle: Worker[] = [];
  private busy = new Map<Worker, Task>();
  private waiting: Task[] = [];
  /** Hashes computed so far (a test can tell how much work a request cost). */
  done = 0;

  hash(secret: string, salt: string, keyLen: number): Promise<string> {
    return new Promise((resolve, reject) => {
      const task = { secret, salt, keyLen, resolve, reject };
      const worker =
        this.idle.pop() ?? (this.size() < standInSettings.hashThreads ? this.spawn() : undefined);
      if (worker) this.start(worker, task);
      else if (this.waiting.length < standInSettings.hashQueue) this.waiting.push(task);
      else reject(new HashBusyError());
    });
  }

  private size(): number {
    return this.idle.length + this.busy.size;
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER, { eval: true });
    worker.on('message', (answer: { key?: string; error?: string }) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      this.done += 1;
      if (answer.key !== undefined) task?.resolve(answer.key);
      else task?.reject(new Error(answer.error ?? 'hash failed'));
      this.next(worker);
    });
    worker.on('error', (err) => this.lose(worker, err));
    worker.on('exit', () => this.lose(worker, new Error('hash thread ended')));
    return worker;
  }

  private start(worker: Worker, task: Task) {
    this.busy.set(worker, task);
    worker.ref();
    const { secret, salt, keyLen } = task;
    worker.postMessage({ secret, salt, keyLen });
  }

  /** Gives the worker the next waiting task, or lets it idle without holding the process open. */
  private next(worker: Worker) {
    const task = this.waiting.shift();
    if (task) return this.start(worker, task);
    worker.unref();
    this.idle.push(worker);
  }

  private lose(worker: Worker, err: Error) {
    this.busy.get(worker)?.reject(err);
    this.busy.delete(worker);
    this.idle = this.idle.filter((w) => w !== worker);
    const task = this.waiting.shift();
    if (!task) return;
    if (this.size() < standInSettings.hashThreads) this.start(this.spawn(), task);
    else this.waiting.unshift(task);
  }
}

export const hashPool = new HashPool();
