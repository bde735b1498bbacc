/*
 * Checks that the guide's samples agree with one another and work as shown. The samples are built
 * once for a made-up origin, then parsed or matched as text: keys, JSON, addresses, the hold's
 * token and the delivery's signature. The Node verification sample is also started in a child
 * process and sent real HTTP requests, with signatures computed here. A last group fixes the order
 * of the table of contents and the choice of headings.
 */
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
	GUIDE_SECTIONS,
	guideSamples,
	SAMPLE_DELIVERY_BODY,
	SAMPLE_DELIVERY_SIGNATURE,
	SAMPLE_DELIVERY_TIMESTAMP,
	SAMPLE_KEY,
	SAMPLE_WEBHOOK_SECRET,
	sectionHeading
} from './guide';

const ORIGIN = 'https://quazo.example';
const samples = guideSamples(ORIGIN);
const entries = Object.entries(samples);

/** The JSON of a sample: the whole text, or the body of a curl `-d '…'`. */
function jsonOf(code: string): string | null {
	// The greedy match runs to the quote that ends the text, so the whole body is taken, line
	// breaks included. A curl without `-d` falls through and yields null.
	const body = /-d '([\s\S]*)'$/.exec(code);
	if (body) return body[1];
	return /^[[{]/.test(code) ? code : null;
}

describe('the guide’s samples', () => {
	it('use a key of the documented form that is plainly not a real one', () => {
		expect(SAMPLE_KEY).toMatch(/^qz_live_[A-Za-z0-9_-]{32}$/);
		// A Set of one element means the 32 characters after the prefix are all the same.
		expect(new Set(SAMPLE_KEY.slice('qz_live_'.length)).size).toBe(1);
		for (const [name, code] of entries) {
			if (code.includes('Bearer ')) expect(code, name).toContain(`Bearer ${SAMPLE_KEY}`);
		}
	});

	it('are valid JSON wherever they show JSON', () => {
		const json = entries.filter(([, code]) => jsonOf(code) !== null);
		// A floor on the count: if jsonOf stopped recognising samples, the loop below would pass
		// over an empty list.
		expect(json.length).toBeGreaterThan(10);
		for (const [name, code] of json) expect(() => JSON.parse(jsonOf(code)!), name).not.toThrow();
	});

	it('send every request to the service’s default origin', () => {
		for (const [name, code] of entries.filter(([, c]) => c.startsWith('curl'))) {
			expect(code, name).toMatch(new RegExp(`^curl (-X POST )?"${ORIGIN}/(api/public/v1|mcp)`));
		}
		// This address sits inside JSON, not in a curl command, so the loop above does not reach
		// it.
		expect(JSON.parse(samples.mcpConfig).mcpServers.quazo.url).toBe(`${ORIGIN}/mcp`);
	});

	it('confirm a hold with the token of the link the hold answered', () => {
		const created = JSON.parse(samples.holdCreated);
		const otp = new URL(created.otpUrl);
		expect(otp.origin).toBe(ORIGIN);
		// The token is the last part of the path. A path of another form gives null, and the
		// destructuring then throws and fails the test.
		const [, slug, token] = /^\/t\/([^/]+)\/otp\/([^/]+)$/.exec(otp.pathname)!;
		expect(slug).toBeTruthy();
		// toEqual on the parsed body also rules out fields beside the token.
		expect(JSON.parse(jsonOf(samples.holdConfirm)!)).toEqual({ token });
		expect(samples.holdConfirm).toContain(`/holds/${created.hold.id}/confirm`);
	});

	it('show a delivery whose signature is right for its secret, time and bytes', () => {
		const expected = createHmac('sha256', SAMPLE_WEBHOOK_SECRET)
			.update(`${SAMPLE_DELIVERY_TIMESTAMP}.${SAMPLE_DELIVERY_BODY}`)
			.digest('hex');
		expect(SAMPLE_DELIVERY_SIGNATURE).toBe(`sha256=${expected}`);
		const at = JSON.parse(SAMPLE_DELIVERY_BODY).at;
		// Date.parse gives milliseconds and the header carries seconds, hence the division:
		// 19:04:11Z on that day is 1789239851.
		expect(Date.parse(at) / 1000).toBe(Number(SAMPLE_DELIVERY_TIMESTAMP));
		expect(JSON.parse(samples.webhookCreated).secret).toBe(SAMPLE_WEBHOOK_SECRET);
	});
});

describe('the Node verification sample, run as it stands', () => {
	// Shared by both sides: the child gets it through its environment and sign() uses it as the
	// default key.
	const secret = 'whsec_prova';

	// Starts the sample as a separate Node process and resolves once it has printed its port. The
	// caller must call stop(), or the server keeps running.
	async function startSample(): Promise<{ url: string; stop: () => void; handled: string[] }> {
		// The sample calls `gestisci` without defining it, so a global that prints the event type
		// is put in front; the imports may still follow, since modules hoist them. Port 0 asks the
		// system for a free port, which is printed. The replacement needs the exact text
		// '.listen(8080);' in the sample: without it no port line comes and the promise stays
		// pending.
		const code =
			`globalThis.gestisci = (e) => console.log('gestito ' + e.type);\n` +
			samples.signatureNode.replace(
				'.listen(8080);',
				'.listen(0, function () { console.log("porta " + this.address().port); });'
			);
		const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
			env: { ...process.env, QUAZO_WEBHOOK_SECRET: secret }
		});
		// Returned as the same array that the stdout listener goes on filling after the port is
		// known.
		const handled: string[] = [];
		const port = await new Promise<string>((resolve, reject) => {
			child.on('error', reject);
			// Output on stderr before the port is read fails the start; after that the promise is
			// settled and this has no effect.
			child.stderr.on('data', (d) => reject(new Error(String(d))));
			child.stdout.on('data', (d: Buffer) => {
				for (const line of String(d).split('\n')) {
					const m = /^porta (\d+)/.exec(line);
					if (m) resolve(m[1]);
					if (line.startsWith('gestito ')) handled.push(line.slice(8));
				}
			});
		});
		return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill(), handled };
	}

	function sign(timestamp: string, body: string, key = secret) {
		return 'sha256=' + createHmac('sha256', key).update(`${timestamp}.${body}`).digest('hex');
	}

	it('accepts a genuine delivery once, and refuses stale, malformed and forged ones', async () => {
		const sample = await startSample();
		try {
			// Taken from the real clock, because the sample compares the header with its own
			// current time.
			const now = String(Math.floor(Date.now() / 1000));
			const send = (timestamp: string, signature: string, body = SAMPLE_DELIVERY_BODY) =>
				fetch(sample.url, {
					method: 'POST',
					body,
					headers: { 'X-Quazo-Timestamp': timestamp, 'X-Quazo-Signature': signature }
				}).then((r) => r.status);

			expect(await send(now, sign(now, SAMPLE_DELIVERY_BODY))).toBe(204);
			// The repeat is acknowledged like the first, but must not be handled again; the poll
			// at the end expects a single entry for both.
			expect(await send(now, sign(now, SAMPLE_DELIVERY_BODY))).toBe(204);
			// One second past the 300 that the sample tolerates, with a correct signature, so only
			// the age can cause the 400.
			const old = String(Number(now) - 301);
			expect(await send(old, sign(old, SAMPLE_DELIVERY_BODY))).toBe(400);
			expect(await send('ieri', sign('ieri', SAMPLE_DELIVERY_BODY))).toBe(400);
			expect(await send(now, sign(now, SAMPLE_DELIVERY_BODY, 'whsec_altro'))).toBe(401);
			// Shorter than a real signature: the sample has to compare lengths first, as
			// timingSafeEqual throws on buffers of unequal length.
			expect(await send(now, 'sha256=corta')).toBe(401);
			// Same data without the spaces and line breaks. The signature covers these bytes while
			// the original body is sent, so it must not match.
			const reserialised = JSON.stringify(JSON.parse(SAMPLE_DELIVERY_BODY));
			expect(await send(now, sign(now, reserialised))).toBe(401);

			// Polled because the child's output arrives through a pipe, apart from the HTTP
			// answers.
			await expect.poll(() => sample.handled).toEqual(['party.seated']);
		} finally {
			sample.stop();
		}
	});
});

describe('the table of contents', () => {
	it('has the nine anchors once each, and headings that follow the entries', () => {
		// Compares order as well as membership, so adding, renaming or moving a section means
		// editing this list too.
		expect(GUIDE_SECTIONS.map((s) => s.anchor)).toEqual([
			'introduzione',
			'chiave',
			'autenticazione',
			'permessi',
			'api',
			'webhook',
			'casse',
			'mcp',
			'limiti'
		]);
		// This section has a heading of its own; the next one falls back to its entry.
		expect(sectionHeading('casse')).toBe('Profilo per i registratori di cassa');
		expect(sectionHeading('mcp')).toBe('Server MCP');
	});
});
