// Early requests as the start page makes them, held until a test answers them.
import { askEarly, loadScriptEarly, takeEarly, type EarlyRequest } from '../framework/routing/early-requests';

interface HeldEarly {
  early: EarlyRequest;
  /** Answers the request and lets its answer settle. */
  answer(status: number, body: string): Promise<void>;
}

/** An early JSON request for `address` whose answer the test gives. */
export function askHeld(address: string): HeldEarly {
  const request = {
    status: 0,
    responseText: '',
    onload: null as null | (() => void),
    onerror: null,
    onabort: null,
    ontimeout: null,
    open() {},
    setRequestHeader() {},
    send() {},
  };
  const early = askEarly(address, request as unknown as XMLHttpRequest);
  return {
    early,
    async answer(status, body) {
      request.status = status;
      request.responseText = body;
      request.onload?.();
      await early.answer;
    },
  };
}

interface HeldScript {
  early: EarlyRequest;
  /** The script elements the early load added and that are still in the document. */
  added: HTMLScriptElement[];
  /** Runs the script (`run` stands for its body) or fails it, and lets the answer settle. */
  finish(loaded: boolean, run?: () => void): Promise<void>;
}

/** An early script load of `address` into a document that runs nothing until the test says so. */
export function loadHeldScript(address: string): HeldScript {
  const added: HTMLScriptElement[] = [];
  const doc = {
    createElement: () => {
      const script = document.createElement('script');
      script.remove = () => added.splice(added.indexOf(script), 1);
      return script;
    },
    head: { appendChild: (script: HTMLScriptElement) => added.push(script) },
  };
  const early = loadScriptEarly(address, doc as unknown as Document);
  return {
    early,
    added,
    async finish(loaded, run) {
      const script = added[added.length - 1];
      if (loaded) {
        run?.();
        script.onload?.(new Event('load'));
      } else script.onerror?.(new Event('error'));
      await early.answer;
    },
  };
}

/** Drops what a test asked for early and left untaken. */
export function dropEarly(...addresses: string[]): void {
  for (const address of addresses) takeEarly(address);
}
