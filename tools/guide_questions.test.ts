/*
 * Checks the guide's search from end to end: the sample configuration becomes a model, its content
 * and the pages under public become search data, and one index built from that answers every
 * question. The index is awaited at the top level, so it is built once, before the tests are
 * registered and outside their time limits, and a page that cannot be read fails the whole file.
 * The folder is given relative to the working directory, so the run must start at the project's
 * root.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../src/builder/config';
import { searchContent } from '../src/builder/configuration_check';
import { GuideIndex, type GuideHit } from '../src/builder_base/services/search/guide/guide_index';
import { buildSearchData } from './guide_indexer';

// Questions a reader of the sample guide asks, as typed, each with the row that answers it.
// Written before the ranking was tuned; extend it, never change a row to suit the engine.
const questions: [string, string][] = [
  ['factory reset', 'Backup and restore › Reset the phone'],
  ["phone won't turn on", 'Troubleshooting › The phone does not switch on'],
  ['fingreprint', 'Security and privacy › Fingerprint'],
  ['photo gallery', 'activity: Photo gallery'],
  ['camera modes', 'Camera › Modes'],
  ['how do i wipe my phone before selling it', 'Backup and restore › Reset the phone'],
  ['screen frozen', 'Troubleshooting › The screen is frozen'],
  ['phone stuck not responding', 'Troubleshooting › The screen is frozen'],
  ['battery drains fast', 'Battery and charging › Make the battery last the day'],
  ['how long does charging take', 'Battery and charging › Charging'],
  ['can i charge it overnight', 'Questions and answers › Can I leave it charging overnight?'],
  ['is it waterproof', 'Questions and answers › Is the phone waterproof?'],
  ['wireless charger', 'Accessories › Wireless charging'],
  ['how to insert sim card', 'Inserting SIM and memory cards › Inserting SIM and memory cards'],
  ['dual sim', 'Inserting SIM and memory cards › Two SIMs'],
  ['esim', 'Questions and answers › Does it support eSIM?'],
  ['free up storage space', 'Storage and memory cards › Free up space'],
  ['sd card', 'Storage and memory cards › Using a microSD card'],
  ['transfer data from old phone', 'Moving from your old phone › Moving from your old phone'],
  ['backup photos', 'Backup and restore › What is backed up'],
  ['install software update', 'Software updates › Check for an update'],
  ['what version do i have', 'Software updates › Which version do I have?'],
  ['lost my phone', 'Security and privacy › If your phone is lost'],
  ['change wallpaper', 'Questions and answers › How do I change the wallpaper?'],
  ['pair bluetooth headphones', 'Wi-Fi, Bluetooth and mobile data › Bluetooth'],
  ['share internet with laptop', 'Wi-Fi, Bluetooth and mobile data › Sharing your connection'],
  ['no signal', 'Troubleshooting › No signal or no internet'],
  ['app keeps crashing', 'Troubleshooting › An app keeps closing'],
  ['phone gets hot', 'Troubleshooting › The phone is slow or gets hot'],
  ['make text bigger', 'Accessibility › Seeing the screen'],
  ['screen reader', 'Accessibility › Spoken feedback'],
  ['warranty', 'Questions and answers › What does the warranty cover?'],
  ['where is my imei', 'Troubleshooting › Contact support'],
  ['face unlock', 'Security and privacy › Face unlock'],
  ['pay with my phone', 'Wi-Fi, Bluetooth and mobile data › NFC and contactless payment'],
  ['python video', 'video: Learn Python: a course for beginners'],
  ['dragonfly', 'photo: Dragonfly'],
  ['dogs in a doorway', 'photo: Friends'],
];

/**
 * Gives a hit the same spelling as the answers in the table. A section becomes its page's title
 * and its heading, so text filed under the page's own title reads as that title twice; other hits
 * become their kind and title, as in "photo: Dragonfly".
 */
const label = (hit: GuideHit) =>
  hit.kind === 'section'
    ? `${hit.page.title} › ${hit.section.heading}`
    : `${hit.kind}: ${hit.title}`;

// Reading and parsing every page of the sample guide takes seconds on a busy machine.
const index = await GuideIndex.build(buildSearchData(searchContent(buildAppModel()), 'public'));

describe('the sample guide answers its readers', () => {
  it.each(questions)('"%s" among the first three rows', (question, answer) => {
    // The order within the first three does not matter, but a fourth row fails. The whole label
    // must match, so renaming a page or heading in the sample guide breaks its row here even when
    // the ranking is unchanged.
    expect(index.search(question).slice(0, 3).map(label)).toContain(answer);
  });
});
