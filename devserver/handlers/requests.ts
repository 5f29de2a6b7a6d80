/**
 * Requests and certificates. Pupils and parents file requests of a request type on the forms the
 * school describes (fixtures/requests/catalogue.json; the transfer file uses the whole form gallery of
 * fixtures/forms/gallery.json), edit them while they wait or were sent back for changes, and read the
 * certificate once it is approved. Staff list the requests by status or by pupil and act on them
 * through the action form. What is filed is kept and given back: in the lists, the details table and
 * the edit form's saved values.
 */
import { failure } from '../answers';
import { registrationForm } from '../entranceExam';
import {
  editedValues,
  fieldsOf,
  filesOf,
  keepPhotos,
  prefilled,
  savedText,
  valuesOf,
  type FormEntry,
} from '../formValues';
import { paymentDetails, paymentEditForm, paymentInputForm } from '../invoices';
import { idOf, text, textOf } from '../members';
import { audienceOf, isStaff } from '../roles';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

/**
 * CertificateTag ties an entry to its form: it is the key looked up in Catalogue.forms, and a
 * filed request keeps it as FormType.
 */
type Listed = { id: number; CertificateTag: string; CertificateName: string; Fees: string };
/**
 * With gallery set, formOf takes the entries from the shared gallery fixture and ignores
 * description; with neither, the form has no entries.
 */
type FormDef = { version: string; description?: FormEntry[]; gallery?: boolean };
type Student = { SID: string; Name: string; image: string; classname: string };
/**
 * One filed request. act and edit change these objects in place, so every list and table built
 * afterwards shows the new state. The owner is sid, not an account id: accounts whose record has
 * the same sid see the same requests.
 */
type Stored = {
  reqid: string;
  sid: string;
  RequestType: string;
  FormType: string;
  certistatus: Status;
  applieddate: string;
  values: Record<string, unknown>;
  files?: string[];
  comment?: string;
};
/**
 * Shape of the catalogue fixture. types maps a request type to the forms offered under it, forms
 * maps a form tag to its definition, and requests holds the entries the live list starts from.
 */
type Catalogue = {
  types: Record<string, Listed[]>;
  forms: Record<string, FormDef>;
  actionForm: { version: string; description: FormEntry[] };
  students: Student[];
  requests: Stored[];
};
/**
 * A request starts as applied. act moves it to one of the other three; from revision, edit brings
 * it back to applied. For approve and notapprove both canEdit and canAct are false, so these
 * handlers leave them as they are.
 */
type Status = 'applied' | 'approve' | 'notapprove' | 'revision';

/**
 * Payment is not in this set, so userFor refuses that module for every role except payer.
 */
const MODULES = new Set(['Certificate', 'Requisition']);
/** Payment forms are filled, viewed and edited through the same operations, under their own module. */
const PAYMENT = 'Payment';
/**
 * The decisions an approver can send; applied is left out because a request gets that state only
 * by being filed or edited.
 */
const ACTIONS = new Set<Status>(['approve', 'notapprove', 'revision']);
const STATUSES = new Set<string>(['applied', 'approve', 'notapprove', 'revision']);
/**
 * Counts the whole list, whoever filed the requests and whatever their state, including those that
 * came with the catalogue.
 */
const MAX_REQUESTS = 200;

const NOT_REQUESTER = 'Réservé aux élèves et aux parents';
const NOT_STAFF = 'Réservé au personnel de l’école';
const NO_MODULE = 'Module inconnu';
const NO_REQUEST = 'Demande introuvable';
const NO_FORM = 'Formulaire introuvable';

const catalogueOf = (state: State) => state.fixture<Catalogue>('requests/catalogue');
/**
 * The live list, started from the catalogue's requests. Read requests through this and not through
 * catalogueOf, since new ones are pushed here.
 */
const requestsOf = (state: State) =>
  state.slot<Stored[]>('requests.requests', () => catalogueOf(state).requests);

const isRequester = (user: Account) => ['student', 'parent'].includes(audienceOf(user));

/** The signed-in user when the module is one of the requests' and the user may use the operation. */
function userFor(
  ctx: HandlerCtx,
  who: 'requester' | 'staff' | 'any' | 'payer',
): Account | { refused: unknown } {
  // The session is checked before anything else. The payer case returns before the module check
  // because its callers have already matched the Payment module, which MODULES would refuse.
  const user = ctx.requireUser();
  if (who === 'payer') return isRequester(user) ? user : { refused: failure(ctx.tag, NOT_REQUESTER) };
  if (ctx.module === null || !MODULES.has(ctx.module)) return { refused: failure(ctx.tag, NO_MODULE) };
  if (who === 'requester' && !isRequester(user)) return { refused: failure(ctx.tag, NOT_REQUESTER) };
  if (who === 'staff' && !isStaff(user)) return { refused: failure(ctx.tag, NOT_STAFF) };
  if (who === 'any' && !isRequester(user) && !isStaff(user)) return { refused: failure(ctx.tag, NOT_STAFF) };
  return user;
}

/**
 * Tells the two results of userFor apart by the presence of the refused key; undefined means the
 * user was accepted.
 */
const refusedOf = (got: Account | { refused: unknown }) => ('refused' in got ? got.refused : undefined);

/**
 * The tag can come from the request body, so the own-property test keeps an inherited name such as
 * "constructor" from being taken for a form.
 */
function formOf(state: State, tag: string): { version: string; description: FormEntry[] } | undefined {
  const forms = catalogueOf(state).forms;
  if (!Object.hasOwn(forms, tag)) return undefined;
  const def = forms[tag];
  const description = def.gallery ? state.fixture<FormEntry[]>('forms/gallery') : (def.description ?? []);
  return { version: def.version, description };
}

/**
 * Finds a form only under the type that offers it: a tag listed under another type gives
 * undefined, as does an unknown type.
 */
function listedOf(state: State, type: string, tag: string): Listed | undefined {
  const types = catalogueOf(state).types;
  return Object.hasOwn(types, type) ? types[type].find((l) => l.CertificateTag === tag) : undefined;
}

const studentOf = (state: State, sid: string) => catalogueOf(state).students.find((s) => s.SID === sid);

/**
 * A request sent back for changes can be edited but not decided on; saving the edit sets it to
 * applied, which makes it open to a decision again.
 */
const canEdit = (r: Stored) => r.certistatus === 'applied' || r.certistatus === 'revision';
const canAct = (r: Stored) => r.certistatus === 'applied';

/**
 * Replaces in a single pass over the original text, so the ampersand of an inserted entity is not
 * escaped a second time.
 */
function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Cuts by position from a text that starts YYYY-MM-DD and gives DD/MM/YYYY. No Date object is
 * involved, so no time zone can shift the day.
 */
const dayOf = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** The delivered certificate, as the school's HTML page. */
function certificateHtml(state: State, r: Stored, name: string): string {
  // A sid that is not among the catalogue's students still gets a page: the sid stands in for the
  // name and the class is left blank.
  const student = studentOf(state, r.sid);
  // The entity is decoded before escaping; the other way round, its ampersand would be escaped and
  // the reader would see the entity's code instead of the letter.
  const pupil = escapeHtml(student ? student.Name.replace(/&iuml;/g, 'ï') : r.sid);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Certificat</title>',
    '<style>body{font-family:serif;padding:24px}h1{text-align:center;font-size:22px}</style></head><body>',
    '<h1>Groupe Scolaire Les Palmiers</h1>',
    `<h2 style="text-align:center">${escapeHtml(name)}</h2>`,
    `<p>La direction certifie que l'élève <b>${pupil}</b> (matricule ${escapeHtml(r.sid)})`,
    ` est régulièrement inscrit(e) en classe de ${escapeHtml(student?.classname ?? '')} pour l'année 2026-2027.</p>`,
    `<p>Demande ${escapeHtml(r.reqid)} du ${dayOf(r.applieddate)}.</p>`,
    '<p>Fait à Abidjan pour servir et valoir ce que de droit.</p>',
    '</body></html>',
  ].join('');
}

/**
 * Falls back to the form tag when the catalogue does not list that form under the request's type,
 * so the name is never undefined.
 */
function nameOf(state: State, r: Stored): string {
  return listedOf(state, r.RequestType, r.FormType)?.CertificateName ?? r.FormType;
}

/** A requester's own requests of one type, newest last, each with what may be done with it. */
export const StudentAppliedCertList: Handler = (ctx) => {
  const user = userFor(ctx, 'requester');
  if ('refused' in user) return user.refused;
  const type = text(ctx.body, 'RequestType', 100);
  // Requests are added beside these two fixed keys under "0", "1" and so on, numbered after
  // filtering, so the numbers have no gaps.
  const answer: Record<string, unknown> = { respone: 1, msg: '' };
  requestsOf(ctx.state)
    .filter((r) => r.sid === user.record.sid && r.RequestType === type)
    .forEach((r, i) => {
      const name = nameOf(ctx.state, r);
      answer[String(i)] = {
        reqid: r.reqid,
        certifcate: name,
        certistatus: r.certistatus,
        applieddate: r.applieddate,
        ...(r.certistatus === 'approve' ? { deliverable: certificateHtml(ctx.state, r, name) } : {}),
        allowedit: canEdit(r) ? 1 : 0,
        formversionid: formOf(ctx.state, r.FormType)?.version ?? '',
        RequestType: r.RequestType,
        FormType: r.FormType,
      };
    });
  // Two keys means only respone and msg are there and nothing matched; with three requests there
  // would be five keys.
  if (Object.keys(answer).length === 2) return { respone: 0, msg: 'Aucune demande pour le moment' };
  return answer;
};

/** The request forms of one type, with their fees. */
export const CertificateListing: Handler = (ctx) => {
  const user = userFor(ctx, 'requester');
  if ('refused' in user) return user.refused;
  const type = text(ctx.body, 'RequestType', 100);
  const types = catalogueOf(ctx.state).types;
  // An unknown type gives an empty list, not a failure.
  return Object.hasOwn(types, type) ? types[type] : [];
};

/** The form of a new request. */
export const GetInputForm: Handler = (ctx) => {
  // The candidates' registration form, asked before any session for the address proven at the sign-in.
  if (ctx.host === 'ovu') {
    const form =
      ctx.module === PAYMENT && text(ctx.body, 'FormType', 100) === 'ovuexamform'
        ? registrationForm(ctx.state, text(ctx.body, 'emailid', 320).trim())
        : undefined;
    // A wrong module, another form type and a missing result from registrationForm all end in the
    // same refusal.
    return form ?? failure(ctx.tag, NO_FORM);
  }
  // This has to come before the requester check, which would refuse the Payment module as unknown.
  if (ctx.module === PAYMENT) {
    const user = userFor(ctx, 'payer');
    if ('refused' in user) return user.refused;
    return paymentInputForm(ctx.state, text(ctx.body, 'FormType', 100)) ?? failure(ctx.tag, NO_FORM);
  }
  const user = userFor(ctx, 'requester');
  if ('refused' in user) return user.refused;
  // The form must be offered under the requested type; a tag that merely exists among the forms is
  // refused.
  const listed = listedOf(ctx.state, text(ctx.body, 'RequestType', 100), text(ctx.body, 'FormType', 100));
  const form = listed ? formOf(ctx.state, listed.CertificateTag) : undefined;
  return form ? form.description : failure(ctx.tag, NO_FORM);
};

/** The request an edit key names: request type, form and identifier joined by "_". */
function editedRequest(ctx: HandlerCtx, user: Account): Stored | undefined {
  const key = text(ctx.body, 'EditParam', 300);
  // Splitting at the first and last "_" lets the form tag contain underscores itself:
  // "Certificate_a_b_REQ-1004" gives type "Certificate", form "a_b" and identifier "REQ-1004". The
  // type and the identifier must therefore contain none.
  const first = key.indexOf('_');
  const last = key.lastIndexOf('_');
  // With no "_" or just one, the key cannot hold three parts, and the caller answers that the
  // request was not found.
  if (first < 0 || last <= first) return undefined;
  const [type, form, id] = [key.slice(0, first), key.slice(first + 1, last), key.slice(last + 1)];
  // All three parts must agree with the stored request, and it must belong to the session's sid,
  // so a key naming another pupil's request finds nothing.
  return requestsOf(ctx.state).find(
    (r) => r.reqid === id && r.RequestType === type && r.FormType === form && r.sid === user.record.sid,
  );
}

/** A saved request's form with its saved values, while the request may still be edited. */
export const GetEditInputForm: Handler = (ctx) => {
  if (ctx.module === PAYMENT) {
    const user = userFor(ctx, 'payer');
    if ('refused' in user) return user.refused;
    // Payments are looked up by account id, unlike requests, which go by sid. A text result is the
    // reason for refusing; anything else is the form.
    const form = paymentEditForm(ctx.state, user.id, text(ctx.body, 'EditParam', 300));
    return typeof form === 'string' ? failure(ctx.tag, form) : form;
  }
  const user = userFor(ctx, 'requester');
  if ('refused' in user) return user.refused;
  const request = editedRequest(ctx, user);
  if (!request) return failure(ctx.tag, NO_REQUEST);
  if (!canEdit(request)) return failure(ctx.tag, 'Cette demande ne peut plus être modifiée');
  const form = formOf(ctx.state, request.FormType);
  return form ? prefilled(form.description, request.values) : failure(ctx.tag, NO_FORM);
};

/**
 * A request belonging to another pupil gives undefined just as an unknown identifier does, so a
 * requester gets the same answer in both cases.
 */
function requestFor(ctx: HandlerCtx, user: Account): Stored | undefined {
  const id = idOf(ctx.body, 'RequestID');
  const found = requestsOf(ctx.state).find((r) => r.reqid === id);
  if (!found) return undefined;
  return audienceOf(user) === 'staff' || found.sid === user.record.sid ? found : undefined;
}

/** One request as a table: what it is, its state, and every value filed with it. */
export const ViewRequestDetails: Handler = (ctx) => {
  if (ctx.module === PAYMENT) {
    const user = userFor(ctx, 'payer');
    if ('refused' in user) return user.refused;
    const details = paymentDetails(
      ctx.state,
      user.id,
      idOf(ctx.body, 'paymentautoid'),
      idOf(ctx.body, 'RequestID'),
    );
    return details ?? failure(ctx.tag, 'Paiement introuvable');
  }
  const user = userFor(ctx, 'any');
  if ('refused' in user) return user.refused;
  const request = requestFor(ctx, user);
  if (!request) return failure(ctx.tag, NO_REQUEST);
  const student = studentOf(ctx.state, request.sid);
  const row = (title: string, value: string, kind = 'text') => ({
    Cols: 2,
    Values: [title, value],
    Type: ['text', kind],
  });
  const table = [
    row('Demande', nameOf(ctx.state, request)),
    row('Élève', student ? `${student.Name} (${student.SID})` : request.sid),
    row('Date', dayOf(request.applieddate)),
    row('Statut', request.certistatus),
  ];
  const fields = fieldsOf(formOf(ctx.state, request.FormType)?.description ?? []);
  for (const [key, value] of Object.entries(request.values)) {
    // Tries the whole key first, then its second part: "mf_12_3_0" is looked up as such, then as
    // "12". A key that matches neither way is left out of the table.
    const field = fields.get(key) ?? fields.get(key.split('_')[1] ?? '');
    const shown = savedText(value);
    if (!field || typeof shown !== 'string' || shown === '') continue;
    // For "mf_" keys the fourth part is a row index counted from zero, shown counted from one:
    // "mf_12_3_0" adds " (1)" to the title.
    const row_ = key.startsWith('mf_') ? ` (${Number(key.split('_')[3]) + 1})` : '';
    table.push(row(`${field.title}${row_}`, shown));
  }
  // act stores an empty comment when none was written, and that adds no row. edit leaves the
  // comment alone, so it still shows after a request is filed again.
  if (request.comment) table.push(row('Commentaire', request.comment));
  return { respone: 1, Table: table };
};

/** The approver's action form, for a request still waiting for a decision. */
export const GetActionForm: Handler = (ctx) => {
  const user = userFor(ctx, 'staff');
  if ('refused' in user) return user.refused;
  const request = requestFor(ctx, user);
  if (!request) return failure(ctx.tag, NO_REQUEST);
  // A request already decided on, or sent back, gives an empty form rather than a failure.
  if (!canAct(request)) return [];
  return catalogueOf(ctx.state).actionForm.description;
};

/** The requests of one type for the staff member, by status and pupil, each with its action. */
export const ApproverCertList: Handler = (ctx) => {
  const user = userFor(ctx, 'staff');
  if ('refused' in user) return user.refused;
  const type = text(ctx.body, 'RequestType', 100);
  const status = text(ctx.body, 'Status', 20);
  const pupil = textOf(ctx.body, 'searchsid', 100);
  // An empty status means no filter; an unknown one is refused, so it cannot be mistaken for a
  // status without requests.
  if (status !== '' && !STATUSES.has(status))
    return { respone: 0, msg: 'Statut inconnu', showsearchstudent: 1 };
  const answer: Record<string, unknown> = { respone: 1, msg: '', showsearchstudent: 1 };
  const action = catalogueOf(ctx.state).actionForm.version;
  requestsOf(ctx.state)
    .filter((r) => r.RequestType === type)
    .filter((r) => status === '' || r.certistatus === status)
    .filter((r) => pupil === undefined || pupil === '' || r.sid === pupil)
    .forEach((r, i) => {
      const student = studentOf(ctx.state, r.sid);
      answer[String(i)] = {
        reqid: r.reqid,
        photo: student?.image ?? '',
        completename: student?.Name ?? '',
        sid: r.sid,
        certifcate: nameOf(ctx.state, r),
        classname: student?.classname ?? '',
        applieddate: r.applieddate,
        certistatus: r.certistatus,
        takeaction: canAct(r) ? 'Take Action' : '',
        formversionid: formOf(ctx.state, r.FormType)?.version ?? '',
        actionformversionid: canAct(r) ? action : '',
        FormType: r.FormType,
        RequestType: r.RequestType,
      };
    });
  // Three fixed keys here, since showsearchstudent is present in every answer; no fourth key means
  // no request passed the filters.
  if (Object.keys(answer).length === 3) return { respone: 0, msg: 'Aucune demande', showsearchstudent: 1 };
  return answer;
};

/** The pupils a staff member may look a request up by. */
export const PrincipalStudentList: Handler = (ctx) => {
  const user = ctx.requireUser();
  // Checked directly and not through userFor, so this list does not depend on the module.
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  return catalogueOf(ctx.state).students.map(({ SID, Name, image }) => ({ SID, Name, image }));
};

const refusal = (message: string) => ({ respone: 0, title: 'Demande refusée', message });

/**
 * Goes by the highest number in use, not by the length of the list: REQ-1003 and REQ-1007 give
 * REQ-1008. An identifier that is not a number after its prefix counts as 0, and the floor of 1000
 * makes REQ-1001 the lowest result.
 */
function nextId(state: State): string {
  const taken = requestsOf(state).map((r) => Number(r.reqid.replace(/^REQ-/, '')) || 0);
  return `REQ-${Math.max(1000, ...taken) + 1}`;
}

/**
 * The day in UTC, which near midnight can differ from the local one.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Every refusal comes before the first change to the request. The role is checked here because
 * SaveCertificateForm lets requesters through as well.
 */
function act(ctx: HandlerCtx, user: Account): unknown {
  if (!isStaff(user)) return refusal(NOT_STAFF);
  const request = requestFor(ctx, user);
  if (!request) return { respone: 0, message: NO_REQUEST };
  // The cast only satisfies the compiler; the ACTIONS test on the next line is what rejects other
  // texts.
  const action = text(ctx.body, 'ActionButton', 20) as Status;
  if (!ACTIONS.has(action)) return { respone: 0, message: 'Action inconnue' };
  if (!canAct(request)) return { respone: 0, message: 'Cette demande a déjà été traitée' };
  // Read before the status is set, so that an error thrown while reading leaves the request
  // undecided.
  const values = valuesOf(ctx);
  request.certistatus = action;
  const comment = values.f_51;
  request.comment = typeof comment === 'string' ? comment : '';
  return { respone: 1, message: 'Décision enregistrée' };
}

function edit(ctx: HandlerCtx, user: Account): unknown {
  if (!isRequester(user)) return refusal(NOT_REQUESTER);
  const request = editedRequest(ctx, user);
  if (!request) return refusal(NO_REQUEST);
  if (!canEdit(request)) return refusal('Cette demande ne peut plus être modifiée');
  const values = valuesOf(ctx);
  // A missing result means an unexpected file was sent; returning here leaves the saved values,
  // files and status untouched.
  const files = filesOf(ctx.files, values);
  if (!files) return refusal('Fichier inattendu');
  keepPhotos(ctx.state, formOf(ctx.state, request.FormType)?.description ?? [], ctx.files, values);
  request.values = editedValues(request.values, values);
  // New files are added after the earlier ones, which stay listed. The identifier and the filing
  // date are not changed by an edit either.
  request.files = [...(request.files ?? []), ...files];
  // Puts a request that was sent back in front of the approvers again, since canAct accepts only
  // applied.
  request.certistatus = 'applied';
  return { respone: 1, message: 'Demande modifiée' };
}

function file(ctx: HandlerCtx, user: Account): unknown {
  if (!isRequester(user)) return refusal(NOT_REQUESTER);
  const type = text(ctx.body, 'RequestType', 100);
  const form = text(ctx.body, 'FormType', 100);
  if (!listedOf(ctx.state, type, form)) return refusal(NO_FORM);
  const values = valuesOf(ctx);
  const files = filesOf(ctx.files, values);
  if (!files) return refusal('Fichier inattendu');
  const requests = requestsOf(ctx.state);
  // Tested before keepPhotos, so a filing refused for the limit hands over no photos.
  if (requests.length >= MAX_REQUESTS) return refusal('Trop de demandes');
  keepPhotos(ctx.state, formOf(ctx.state, form)?.description ?? [], ctx.files, values);
  const reqid = nextId(ctx.state);
  // The owner comes from the session's record, not from the body, so nobody can file in another
  // pupil's name.
  requests.push({
    reqid,
    sid: user.record.sid,
    RequestType: type,
    FormType: form,
    certistatus: 'applied',
    applieddate: today(),
    values,
    files,
  });
  return { respone: 1, message: `Demande ${reqid} enregistrée` };
}

/** A new request, an edited one (`EditParam`), or an approver's decision on one (`ActionButton`). */
export const SaveCertificateForm: Handler = (ctx) => {
  // Lets in both staff and requesters; act, edit and file each check the narrower role themselves.
  const user = userFor(ctx, 'any');
  const refused = refusedOf(user);
  if (refused !== undefined) return refused;
  const account = user as Account;
  // The order decides when both fields are sent: ActionButton wins over EditParam, and a body with
  // neither files a new request.
  if (textOf(ctx.body, 'ActionButton', 20) !== undefined) return act(ctx, account);
  if (textOf(ctx.body, 'EditParam', 300) !== undefined) return edit(ctx, account);
  return file(ctx, account);
};
