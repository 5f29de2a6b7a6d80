/*
 * Walks staff, parent and student accounts through the screens behind the drawer, and checks each
 * step twice: in what the page shows and in what the dev server recorded. The tests open the app,
 * sign in, wait for Home through openDrawer, then pick a drawer entry. After an action they fetch
 * the recorded requests by tag and compare fields and attached files. Steps within a test build on
 * one another, since list counts and request counts carry over what earlier steps did. Locators
 * are looked up afresh at each use, so one taken early still serves after a change of screen.
 */
import type { Page } from '@playwright/test';

import { placeholderPng } from '../devserver/images';
import { expect, openApp, pressBack, signIn, test } from './fixtures';

/** Hands the browser's picture input a small picture of the test's own. */
async function givePicture(page: Page, open: () => Promise<void>, name: string) {
  // The wait is set up before the press, because the event fires during it: awaited first it would
  // hang, and set up afterwards it could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The file exists only in memory. Its name gets the extension here, so callers pass a bare name:
  // 'e2e-profile' becomes e2e-profile.png.
  await (
    await chooser
  ).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: placeholderPng(name, 32) });
}

/**
 * Works from Home only. A caller that is deeper in the app must go back first, or the wait for the
 * home list fails before the menu is touched.
 */
async function openDrawer(page: Page) {
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
}

// These two tests cover the same profile screen from two roles. Both end by checking the way back
// to Home as well as the saved values.
test.describe('profiles', () => {
  test('the staff member edits the phone, the e-mail and the photo; the drawer header shows the new photo', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openDrawer(page);
    const header = page.getByTestId('drawer-profile');
    await expect(header).toContainText('Moussa Koné');
    // Index 1 is the second image in the header. Its address is kept now, while the old photo
    // still stands, to be compared after the save at the end of the test.
    const before = await header.locator('img').nth(1).getAttribute('src');
    await header.click();

    await expect(page.getByTestId('profile-name')).toHaveText('Moussa Koné');
    await expect(page.getByTestId('profile-value-Department')).toHaveText('Sciences');
    // A row that cannot be edited has its value but no edit control, so the absence is checked
    // beside the value and not alone.
    await expect(page.getByTestId('profile-edit-Department')).toHaveCount(0);
    // A choice shows its current value, not the first option.
    await expect(page.getByTestId('profile-value-Gender')).toHaveText('Masculin');
    // Gender is opened for editing but no other choice is made. That matters later: the request
    // must leave the field out, although its editor was opened.
    await page.getByTestId('profile-edit-Gender').click();
    await expect(page.getByTestId('profile-select-Gender')).toHaveText('Masculin');
    // The name stands in the header and is not edited here.
    await expect(page.getByTestId('profile-edit-name')).toHaveCount(0);
    await page.getByTestId('profile-edit-Phone').click();
    await page.getByTestId('profile-input-Phone').fill('+225 01 02 03 04 05');
    // Enter closes this edit, while the e-mail below is closed by leaving the field. Between them
    // the two rows cover both ways of ending an edit.
    await page.getByTestId('profile-input-Phone').press('Enter');
    await expect(page.getByTestId('profile-value-Phone')).toHaveText('+225 01 02 03 04 05');
    await page.getByTestId('profile-edit-emailid').click();
    await page.getByTestId('profile-input-emailid').fill('');
    await page.getByTestId('profile-input-emailid').blur();
    // Edited down to empty, the row shows it empty, as it will be sent.
    await expect(page.getByTestId('profile-value-emailid')).toHaveText('');
    // Opening the row a second time shows that the emptied draft is what the editor starts from,
    // and not the address held before the edit.
    await page.getByTestId('profile-edit-emailid').click();
    await expect(page.getByTestId('profile-input-emailid')).toHaveValue('');
    await page.getByTestId('profile-input-emailid').blur();

    await page.getByTestId('profile-camera').click();
    await expect(page.getByText('Photo de profil')).toBeVisible();
    await givePicture(page, () => page.getByTestId('photo-gallery').click(), 'e2e-profile');
    // A data: address means the preview is drawn from the chosen file itself. The upload comes
    // only with the update button below.
    await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute('src', /^data:image\/png/);

    await page.getByTestId('profile-update').click();
    // The update button going away is the sign that the save is over. The recorded request is read
    // only after it, so that there is one to read.
    await expect(page.getByTestId('profile-update')).toHaveCount(0);
    await expect(page.getByTestId('profile-value-Phone')).toHaveText('+225 01 02 03 04 05');

    // Takes the first request of this tag. Were there none, sent would be undefined and the next
    // line would fail.
    const [sent] = await server.requests({ tag: 'UpdateTeacherProfile' });
    expect(sent.host).toBe('default');
    // toMatchObject ignores extra fields, so it cannot show that something was left out. The two
    // toHaveProperty checks below do that for the gender and the name, which were not changed.
    expect(sent.body).toMatchObject({
      sid: 'm.kone',
      Phone: '+225 01 02 03 04 05',
      emailid: '',
    });
    expect(sent.body).not.toHaveProperty('Gender');
    expect(sent.body).not.toHaveProperty('Emp_Name');
    // The whole list is compared, so a second attached file would fail here as well as a wrong
    // field name.
    expect(sent.files.map((f) => [f.field, f.mimeType])).toEqual([['Photo', 'image/png']]);

    await expect(page.getByTestId('profile-name')).toHaveText('Moussa Koné');
    await expect(page.getByTestId('profile-value-emailid')).toHaveText('');
    // One step back leaves the profile for Home, which openDrawer waits for before it opens the
    // menu again.
    await pressBack(page);
    await openDrawer(page);
    await expect(header).toContainText('Moussa Koné');
    const after = await header.locator('img').nth(1).getAttribute('src');
    expect(after).not.toBe(before);
    // The stored photo is named by the staff member's id, a dash and digits. A name such as
    // m.kone-17.png fits; m.kone.png, with no number, does not.
    expect(after).toMatch(/\/ZuREV\/files\/photos\/m\.kone-\d+\.png$/);
  });

  test('the parent’s drawer header opens the parent’s own profile, which leads back home, loaded or not', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    await openDrawer(page);
    // The same locator serves twice: now, and again after the return to Home, when the drawer is
    // opened for the second visit.
    const header = page.getByTestId('drawer-profile');
    await expect(header).toContainText('Mariam Diallo');
    await header.click();
    await expect(page.getByTestId('profile-name')).toHaveText('Mariam Diallo');
    await expect(page.getByTestId('profile-value-emailid')).toHaveText('mariam.diallo@orange.ci');
    await page.getByTestId('profile-edit-Phone').click();
    await page.getByTestId('profile-input-Phone').fill('+225 07 11 22 33 44');
    await page.getByTestId('profile-input-Phone').press('Enter');
    await page.getByTestId('profile-update').click();
    await expect(page.getByTestId('profile-update')).toHaveCount(0);
    await expect(page.getByTestId('profile-value-Phone')).toHaveText('+225 07 11 22 33 44');
    const [sent] = await server.requests({ tag: 'UpdateTeacherProfile' });
    // The id sent for the parent is the one the student account sends in the suggestion test
    // below: the parent's session acts under the pupil's id.
    expect(sent.body).toMatchObject({ sid: 'ELV-2024-0117', Phone: '+225 07 11 22 33 44' });

    // This is the screen's own back control. The staff test above leaves by pressBack instead, so
    // the two ways out are both tried.
    await page.getByTestId('profile-back').click();
    await expect(page.getByTestId('home-list')).toBeVisible();

    // While the profile has not come, the way back is there already.
    await server.fault({ tag: 'TeamProfile', kind: 'delay', ms: 8000 });
    await openDrawer(page);
    await header.click();
    await expect(page.getByTestId('profile-back')).toBeVisible();
    // A count of zero passes at the first look, so it holds the meaning wanted only while the
    // delayed answer is still out. The back control is checked first to know that the screen is
    // there.
    await expect(page.getByTestId('profile-name')).toHaveCount(0);
    await page.getByTestId('profile-back').click();
    await expect(page.getByTestId('home-list')).toBeVisible();
  });
});

test.describe('class meetings', () => {
  // Two sessions run side by side: staff in the test's own page, the student in a second browser
  // context. The staff page stays on its list meanwhile and is used again for the removal.
  test('staff schedule an online meeting; a student of the class sees it and joins it; staff remove it', async ({
    page,
    server,
    browser,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openDrawer(page);
    // The search is kept inside the drawer and to the exact words, so the same words elsewhere on
    // the page cannot be pressed by mistake.
    await page.getByTestId('drawer').getByText('Réunions en ligne', { exact: true }).click();
    await expect(page.getByText('Réunion de rentrée')).toBeVisible();
    await page.getByTestId('meeting-add').click();
    await page.getByTestId('meeting-class').click();
    await page.getByTestId('meeting-class-list').getByText('3ème B', { exact: true }).click();
    await page.getByTestId('meeting-topic').fill('Conseil de classe');
    await page.getByTestId('meeting-id').fill('84017762935');
    await page.getByTestId('meeting-passcode').fill('Dir2027');
    await page.getByTestId('meeting-time').click();
    const dialog = page.getByTestId('time-dialog');
    // The time is picked by the labels of the dial, 17 hours and then 30 minutes. It leaves the
    // form as 17:30 and comes back on the staff card as 17:30:00.
    await dialog.getByLabel('17 heures').click();
    await dialog.getByLabel('30 minutes').click();
    await dialog.getByText('OK', { exact: true }).click();
    await page.getByTestId('meeting-save').click();
    await expect(page.getByTestId('meeting-sheet')).toHaveCount(0);
    // Matches the card by its topic. As it is looked up anew each time, the same variable proves
    // the card present here and gone after the removal.
    const added = page.getByTestId('meeting-card').filter({ hasText: 'Conseil de classe' });
    await expect(added).toContainText('17:30:00');
    const [saved] = await server.requests({ tag: 'SaveOnlineMetting' });
    // The class is chosen by its label, 3ème B, but goes out as the key 3B. The meeting type is
    // sent although the test never picks one.
    expect(saved.body).toMatchObject({
      meetingId: '84017762935',
      passcode: 'Dir2027',
      meetingTime: '17:30',
      Topic: 'Conseil de classe',
      ClassKey: '3B',
      meetingType: 'ONLINE',
    });
    // No date is chosen in the test, so only its shape is fixed: two digits, two digits, four
    // digits. 05-09-2026 passes, 2026-09-05 does not.
    expect(saved.body?.meetingDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // The sheet starts afresh after a save.
    await page.getByTestId('meeting-add').click();
    await expect(page.getByTestId('meeting-topic')).toHaveValue('');
    await page.getByTestId('meeting-sheet-close').click();

    // A context of its own has its own cookies and storage, so signing the student in leaves the
    // staff session untouched.
    const student = await browser.newContext();
    const pupil = await student.newPage();
    // The route is set on the context, not on the page, because joining opens a new page that a
    // route on pupil would not cover. The stub also keeps the test off the network.
    await student.route('https://zoom.us/**', (r) => r.fulfill({ body: 'meeting' }));
    await openApp(pupil, server);
    await signIn(pupil, 'student');
    await openDrawer(pupil);
    await pupil.getByTestId('drawer').getByText('Réunions de classe', { exact: true }).click();
    const card = pupil.getByTestId('meeting-card').filter({ hasText: 'Conseil de classe' });
    await expect(card).toContainText('17:30');
    // The line above would pass for 17:30:00 too, since it looks for a part of the text. This one
    // makes sure the student's card leaves the seconds out.
    await expect(card).not.toContainText('17:30:00');
    // Listening starts before the press, or the new page could open unnoticed.
    const opened = student.waitForEvent('page');
    await card.click();
    // The address is built from what staff typed: the meeting number in the path and the passcode
    // in the query.
    expect((await opened).url()).toBe('https://zoom.us/j/84017762935?pwd=Dir2027');
    await student.close();

    await page.bringToFront();
    await added.getByTestId('meeting-remove').click();
    await expect(page.getByRole('alert').getByText('Êtes-vous sûr ?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(added).toHaveCount(0);
    const [removed] = await server.requests({ tag: 'RemoveOnlineMeeting' });
    // The removal names the record by an id of the letter m and digits. The number typed into the
    // form, 84017762935, has no such letter and would not match.
    expect(removed.body?.meetingId).toMatch(/^m\d+$/);
    await expect(page.getByText('Réunion de rentrée')).toBeVisible();

    // A meeting at school has nothing to join, and its remove icon still answers.
    const atSchool = page.getByTestId('meeting-card').filter({ hasText: 'Réunion de rentrée' });
    // The card as a whole must not be pressable here, though the icon inside it is. A handler that
    // covered both would show up as a button role on the card.
    await expect(atSchool).not.toHaveAttribute('role', 'button');
    await atSchool.getByTestId('meeting-remove').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(atSchool).toHaveCount(0);
    // The recorded requests add up over the test: one for the online meeting removed earlier and
    // one for this.
    expect(await server.requests({ tag: 'RemoveOnlineMeeting' })).toHaveLength(2);
  });
});

test.describe('class meetings, on a short screen', () => {
  test('the Add New button floats over the list and docks flush at its end', async ({ page, server }) => {
    // At 240 pixels high the screen is too short for the whole list, so there is something to
    // scroll and the button has a floating state to leave.
    await page.setViewportSize({ width: 390, height: 240 });
    await openApp(page, server);
    await signIn(page, 'staff');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Réunions en ligne', { exact: true }).click();
    await expect(page.getByText('Réunion de rentrée')).toBeVisible();
    const bar = page.getByTestId('meeting-add');
    // Measures anew at each call, because the button moves during the test. The assertion on null
    // holds as long as the button is on screen.
    const box = async () => (await bar.boundingBox())!;
    // Floating, the button keeps 10 pixels free on either side: 390 − 2 × 10 = 370.
    expect(await box()).toMatchObject({ x: 10, width: 370, height: 50 });
    // The rounding is on the element around the button, hence the step up to its parent.
    await expect(bar.locator('..')).toHaveCSS('border-radius', '10px');
    // The wheel acts on whatever lies under the mouse, so the pointer is first put over the list.
    await page.getByText('Réunion de rentrée').hover();
    await page.mouse.wheel(0, 400);
    // The docking is waited for here. Once x has come to 0 the remaining measures are read a
    // single time: full width 390, and top at 240 − 50 = 190, so the lower edge meets the
    // screen's.
    await expect.poll(async () => (await box()).x).toBe(0);
    expect(await box()).toMatchObject({ width: 390, y: 240 - 50 });
    await expect(bar.locator('..')).toHaveCSS('border-radius', '0px');
  });
});

test.describe('guardians', () => {
  test('the parent adds a guardian with a photo; the form starts afresh and the guardian is listed next time', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Espace parents', { exact: true }).click();
    // The count at the start shows that the guardian found at the end was added by this test.
    await expect(page.getByTestId('guardian-card')).toHaveCount(1);
    await expect(page.getByTestId('guardian-card')).toContainText('Ibrahim Diallo');

    await page.getByTestId('guardian-add').click();
    await page.getByTestId('guardian-photo').click();
    await expect(page.getByText('Photo de profil')).toBeVisible();
    await givePicture(page, () => page.getByTestId('photo-gallery').click(), 'e2e-guardian');
    await expect(page.getByTestId('guardian-preview')).toBeVisible();
    await page.getByTestId('guardian-name').fill('Awa Traoré');
    await page.getByTestId('guardian-phone').fill('+225 07 11 22 33 44');
    await page.getByTestId('guardian-email').fill('awa.traore@example.ci');
    await page.getByTestId('guardian-relation').click();
    // The relation is picked and shown in French but sent as the English value Aunt, which the
    // request check below fixes.
    await page.getByTestId('guardian-relation-list').getByText('Tante', { exact: true }).click();
    await expect(page.getByTestId('guardian-relation')).toContainText('Tante');
    await page.getByTestId('guardian-save').click();
    await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);

    const [sent] = await server.requests({ tag: 'AddGuardian' });
    expect(sent.host).toBe('default');
    expect(sent.body).toMatchObject({
      sid: 'ELV-2024-0117',
      name: 'Awa Traoré',
      phone: '+225 07 11 22 33 44',
      email: 'awa.traore@example.ci',
      relation: 'Aunt',
    });
    // The file field is photo in small letters here, while the profile sends Photo and the student
    // photo screen StudentPhoto. They are three separate names and cannot be swapped.
    expect(sent.files.map((f) => [f.field, f.mimeType])).toEqual([['photo', 'image/png']]);

    // After a successful add the form starts afresh.
    await page.getByTestId('guardian-add').click();
    await expect(page.getByTestId('guardian-name')).toHaveValue('');
    // The picture is checked apart from the text fields, as emptying the name does not show that
    // the chosen file was dropped too.
    await expect(page.getByTestId('guardian-preview')).toHaveCount(0);
    await page.getByTestId('guardian-cancel').click();

    // The screen is left and opened again, so the card is found in a list shown afresh. Tante
    // there means that the value sent as Aunt was turned back into the French label.
    await pressBack(page);
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Espace parents', { exact: true }).click();
    const added = page.getByTestId('guardian-card').filter({ hasText: 'Awa Traoré' });
    await expect(added).toContainText('Tante');
    await expect(added.locator('img')).toHaveAttribute(
      'src',
      /\/ZuREV\/files\/photos\/guardian-ELV-2024-0117-\d+\.png$/,
    );
  });
});

test.describe('students’ photos', () => {
  test('a main teacher replaces a student’s photo; the list shows the new one for the same class', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Photos des élèves', { exact: true }).click();
    await page.getByTestId('photo-class').click();
    await page.getByTestId('photo-class-list').getByText('3ème B', { exact: true }).click();
    // This locator is used on both sides of the student's page: to open it, and after the save to
    // read the new picture on the list.
    const row = page.getByTestId('student-row').filter({ hasText: 'Bakayoko Mariam' });
    await expect(row).toContainText('ELV-2024-0121');
    const [asked] = await server.requests({ tag: 'MainTeacherStudentList' });
    expect(asked.body?.Classkey).toBe('3B');
    await row.click();

    await expect(page.getByTestId('student-name')).toHaveText('Bakayoko Mariam');
    // Without a new picture there is nothing to save, and the button is not there at all. It is
    // pressed further down, once a picture has been chosen.
    await expect(page.getByTestId('student-photo-save')).toHaveCount(0);
    // Two pictures are chosen one after the other. The request below must hold a single file, so
    // the second choice has to replace the first and not join it.
    await givePicture(page, () => page.getByTestId('photo-gallery').click(), 'e2e-first');
    await givePicture(page, () => page.getByTestId('photo-gallery').click(), 'e2e-pupil');
    await expect(page.getByTestId('student-photo').locator('img')).toHaveAttribute('src', /^data:image\/png/);
    await page.getByTestId('student-photo-save').click();

    // No back press comes before this: the save itself leads back to the list, with the class
    // still chosen.
    await expect(row).toBeVisible();
    await expect(row.getByTestId('student-picture').locator('img')).toHaveAttribute(
      'src',
      /\/ZuREV\/files\/photos\/ELV-2024-0121-\d+\.png$/,
    );
    const [sent] = await server.requests({ tag: 'UpdateStudentPhoto' });
    expect(sent.host).toBe('default');
    // Two ids travel together: sid is the teacher who is signed in, selSid the student whose photo
    // is replaced.
    expect(sent.body).toMatchObject({ sid: 'm.kone', selSid: 'ELV-2024-0121' });
    // The file goes out as student.png although the one chosen was e2e-pupil.png, so the name sent
    // does not depend on the user's file.
    expect(sent.files.map((f) => [f.field, f.mimeType, f.filename])).toEqual([
      ['StudentPhoto', 'image/png', 'student.png'],
    ]);
    // The list is asked for once when the class is chosen and once more after the save. That
    // second answer is what brings the new photo's address.
    expect(await server.requests({ tag: 'MainTeacherStudentList' })).toHaveLength(2);
  });
});

test.describe('suggestion box and school directory', () => {
  test('the student writes, lists and removes a suggestion', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Boîte à suggestions', { exact: true }).click();
    const cards = page.getByTestId('suggestion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('14/12/2026');

    await page.getByTestId('suggestion-add').click();
    // The sheet lies against the bottom edge of the screen, the list still showing above it.
    const sheet = page.getByTestId('suggestion-sheet');
    const screenHeight = page.viewportSize()!.height;
    // The lower edge is polled until it comes to rest, since the sheet may still be moving when
    // first measured. Rounding takes up fractions of a pixel, and a missing box counts as not
    // there yet.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box && Math.round(box.y + box.height);
      })
      .toBe(screenHeight);
    expect((await sheet.boundingBox())!.y).toBeGreaterThan(100);
    // Sent with nothing written, the form only warns and stays open. The request check below takes
    // the first AddSuggestion recorded, so an empty one slipping out here would fail it.
    await page.getByTestId('suggestion-submit').click();
    await expect(page.getByText('Veuillez écrire quelque chose')).toBeVisible();
    await page.getByTestId('suggestion-message').fill('Un club de théâtre le vendredi après les cours');
    await page.getByTestId('suggestion-submit').click();
    await expect(page.getByTestId('suggestion-sheet')).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    const written = cards.filter({ hasText: 'Un club de théâtre le vendredi après les cours' });
    await expect(written).toHaveCount(1);
    const [sent] = await server.requests({ tag: 'AddSuggestion' });
    // Suggestions go to the school host, unlike the profile, guardian and photo requests above,
    // which go to the default one.
    expect(sent.host).toBe('school');
    expect(sent.body).toMatchObject({
      sid: 'ELV-2024-0117',
      UserType: 'STUDENT',
      StudClassName: '3ème B',
      message: 'Un club de théâtre le vendredi après les cours',
    });

    await written.getByTestId('suggestion-remove').click();
    await expect(page.getByRole('alert').getByText('Êtes-vous sûr ?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(written).toHaveCount(0);
    await expect(cards).toHaveCount(2);
    const [removed] = await server.requests({ tag: 'RemoveSuggestion' });
    expect(removed.body?.id).toMatch(/^s\d+$/);

    // Kept by the school: the box opened anew lists the same.
    await pressBack(page);
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Boîte à suggestions', { exact: true }).click();
    // The count of two is awaited before the check that the text is absent. On a list still
    // loading, that absence would pass without proving anything.
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('Un club de théâtre le vendredi après les cours')).toHaveCount(0);
  });

  test('the student filters the schools by province and level and opens one', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Annuaire des établissements', { exact: true }).click();
    const rows = page.getByTestId('school-row');
    await expect(rows).toHaveCount(6);

    await page.getByTestId('school-province').click();
    await page.getByTestId('school-province-list').getByText('Abidjan', { exact: true }).click();
    // The filters narrow the list step by step: six schools, three in the chosen province, one of
    // them at the chosen level.
    await expect(rows).toHaveCount(3);
    await page.getByTestId('school-level').click();
    await page.getByTestId('school-level-list').getByText('Lycée', { exact: true }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText("Lycée Sainte-Bakhita d'Abobo");
    await expect(rows).toContainText("Proviseur :- M. Serge N'Guessan");
    const listings = await server.requests({ tag: 'Schoollisting' });
    // One request for the opening and one for each choice. The third still carries ABJ beside
    // LYCEE, so choosing a level keeps the province.
    expect(listings.map((r) => [r.body?.province, r.body?.level])).toEqual([
      ['', ''],
      ['ABJ', ''],
      ['ABJ', 'LYCEE'],
    ]);

    // A click needs its locator to match a single element, which holds only because the filters
    // have left one row.
    await rows.click();
    await expect(page.getByText("Fiche de l'établissement")).toBeVisible();
    await expect(page.getByTestId('school-page')).toContainText('Abobo Baoulé, 01 BP 2210 Abidjan 01');
    await expect(page.getByTestId('school-inscription')).toHaveText('Inscription');
    const [asked] = await server.requests({ tag: 'schooldetails' });
    expect(asked.body?.college_code).toBe('LSB-ABJ-004');

    // Back on the list, the filters and the list are as they were.
    await pressBack(page);
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId('school-level')).toContainText('Lycée');
    // Still three: coming back from the school's page shows the list already held and asks the
    // server for nothing more.
    expect(await server.requests({ tag: 'Schoollisting' })).toHaveLength(3);
  });
});

test('a thousand schools: the list knows its whole length and a fling reaches the last one', async ({
  page,
  server,
}) => {
  // The names hold HTML entities that must be shown decoded, as in École n° 1. The contact's post
  // is given for every other school, so rows with and without it follow one another.
  const schools = Array.from({ length: 1000 }, (_, i) => ({
    schoolcode: `SC-${i}`,
    schoolname: `&Eacute;cole n&deg; ${i + 1}`,
    address: 'Cocody, Abidjan',
    schoollogo: '',
    Course: 'Enseignement général',
    Level: 'Collège',
    contactpersondesignation: i % 2 === 0 ? 'Directeur' : '',
    contactpersonname: 'M. Koné',
  }));
  // Replaces the answer to the next listing request only, and so must be set before the screen is
  // opened.
  await server.fault({ tag: 'Schoollisting', kind: 'answer', body: schools, times: 1 });
  await openApp(page, server);
  await signIn(page, 'student');
  await openDrawer(page);
  await page.getByTestId('drawer').getByText('Annuaire des établissements', { exact: true }).click();
  const rows = page.getByTestId('school-row');
  await expect(rows.first()).toContainText('École n° 1');
  // Rows of one height, with or without the contact line.
  const heights = await rows.evaluateAll((all) =>
    all.slice(0, 4).map((r) => r.getBoundingClientRect().height),
  );
  expect(new Set(heights).size).toBe(1);
  const list = page.getByTestId('school-list');
  const length = await list.evaluate((el) => el.scrollHeight);
  // The length is read while the list is still at its top. With rows of 80 pixels, for example, it
  // must already be at least 80,000.
  expect(length).toBeGreaterThanOrEqual(1000 * heights[0]);
  // A fling to the end.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByText('École n° 1000', { exact: true })).toBeInViewport();
  // Drawn, the list is as long as it said before (within a separator).
  expect(Math.abs((await list.evaluate((el) => el.scrollHeight)) - length)).toBeLessThanOrEqual(5);
});

test.describe('contacts, chat and the staff directory', () => {
  test('the student searches the chat partners, then dials from the useful contacts', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Messagerie', { exact: true }).click();
    await expect(page.getByTestId('chat-row').first()).toContainText('Moussa Koné');
    await page.getByTestId('chat-new').click();
    const partners = page.getByTestId('connect-row');
    await expect(partners.first()).toBeVisible();
    const [sent] = await server.requests({ tag: 'GetMyChatUserList' });
    expect(sent.host).toBe('default');
    await page.getByTestId('search-toggle').click();
    // Typed key by key: the search field stays in place above the rows the list redraws at each key.
    await page.getByTestId('search-input').pressSequentially('BAMBA');
    await expect(page.getByTestId('search-input')).toBeFocused();
    // The capitals typed find names written in small letters, so the search does not mind the
    // case.
    await expect(partners).toHaveCount(2);
    await expect(partners.nth(0)).toContainText('Seydou Bamba');
    await expect(partners.nth(1)).toContainText('Koffi Bamba');
    await partners.nth(0).getByTestId('connect-button').click();
    await expect(page.getByTestId('chat-name')).toHaveText('Seydou Bamba');
    await expect(page.getByTestId('chat-presence')).toHaveText('En ligne');
    // Three steps back for three steps in: the conversation, the list of partners and the list of
    // chats. Home must be reached before the drawer can be opened.
    await pressBack(page);
    await pressBack(page);
    await pressBack(page);

    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Contacts utiles', { exact: true }).click();

    const entries = page.getByTestId('contact-entry');
    await expect(entries).toHaveCount(7);
    // The browser hands a "tel:" address to the system, which shows as a request of its own; the
    // system's call prompt then holds the tab's pointer input until the tab moves on.
    const dialled = async (tap: () => Promise<void>) => {
      const request = page.waitForRequest((r) => r.url().startsWith('tel:'));
      await tap();
      return (await request).url();
    };
    expect(await dialled(() => entries.filter({ hasText: 'Sapeurs-pompiers' }).click())).toBe('tel:180');
    // Two numbers written "110/111": each is dialled alone.
    const police = entries.filter({ hasText: 'Police secours' }).getByTestId('contact-number');
    await expect(police).toHaveText(['110', '111']);
    // The click event is sent straight to the number, without the mouse, because the call prompt
    // from the first number may still hold the pointer.
    expect(await dialled(() => police.last().dispatchEvent('click'))).toBe('tel:111');
    const [asked] = await server.requests({ tag: 'E_Contact' });
    // The keys are sorted, so their order in the request does not matter, and compared whole, so
    // an additional field would fail the test.
    expect(Object.keys(asked.body ?? {}).sort()).toEqual(['authToken', 'sid']);
  });

  test('the staff member searches the staff directory by name and by post', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Mes collègues', { exact: true }).click();

    const rows = page.getByTestId('colleague-row');
    const titles = page.getByTestId('colleague-section-title');
    await expect(rows).toHaveCount(6);
    await expect(titles).toHaveText(['Direction', 'Enseignants', 'Vie scolaire']);
    await page.getByTestId('search-toggle').click();
    await page.getByTestId('search-input').fill('kouamé');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Directrice des études');
    // A section whose rows have been filtered out loses its title as well. Here one row remains
    // and with it one title out of three.
    await expect(titles).toHaveText(['Direction']);
    // No name holds "professeur": the posts are searched, in every section.
    await page.getByTestId('search-input').fill('professeur');
    await expect(rows).toHaveCount(3);
    await expect(titles).toHaveText(['Enseignants']);
    await page.getByTestId('search-close').click();
    // Closing the search drops its filter, and the full list of six comes back without leaving the
    // screen.
    await expect(rows).toHaveCount(6);
    const [asked] = await server.requests({ tag: 'TeleDirectory' });
    expect(asked.body).toMatchObject({ DirectoryType: 'Collegaue', sid: 'm.kone' });
  });
});
