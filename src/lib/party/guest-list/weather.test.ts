/*
 * Pins the icon of a weather type, the days taken from an answer and the temperature text, with
 * exact values, so that a rule moved out of its order fails here.
 */
import { describe, expect, it } from 'vitest';
import { weatherDays } from './guest-list';
import { temperatureText, weatherEmoji } from './weather';

/**
 * U+FE0F asks for the emoji drawing of a sign that also has a text form; toBe compares it too.
 */
const VS = '\u{FE0F}';

describe('the weather', () => {
	it.each([
		['THUNDERSTORM', `\u{26C8}${VS}`],
		['light_snow', `\u{1F328}${VS}`],
		['FLURRIES', `\u{1F328}${VS}`],
		['RAIN_SHOWERS', `\u{1F327}${VS}`],
		['MIST', `\u{1F32B}${VS}`],
		['WINDY', '\u{1F4A8}'],
		// PARTLY comes before CLOUD: the sun stays behind the cloud, without the selector.
		['PARTLY_CLOUDY', '\u{26C5}'],
		['MOSTLY_CLEAR', '\u{26C5}'],
		['OVERCAST', `\u{2601}${VS}`],
		['SUNNY', `\u{2600}${VS}`],
		['HAIL', `\u{1F321}${VS}`],
		[undefined, `\u{1F321}${VS}`]
	])('%s gives %s', (tipo, icon) => {
		expect(weatherEmoji(tipo)).toBe(icon);
	});

	it('shows the days, or the one day when only it came, or none', () => {
		const day = { giorno: '2027-03-12', tipo: 'SUN' };
		expect(weatherDays({ meteo: day })).toEqual([day]);
		// The list wins over the single day: adding the two together would give three.
		expect(weatherDays({ meteo: day, giorni: [day, day] })).toHaveLength(2);
		expect(weatherDays({ meteo: null })).toEqual([]);
	});

	it.each([
		[{ maxC: 30, minC: 18 }, '30°/18°'],
		[{ maxC: 30 }, '30°'],
		[{ minC: -2 }, '/-2°'],
		[{}, '']
	])('temperatures %o read "%s"', (day, text) => {
		expect(temperatureText(day)).toBe(text);
	});
});
