/** The lesson page shown before the questions: one opening for the first quiz, one for all others. */
export const FIRST_LESSON = `<h3 style="text-align:center">Bienvenue dans votre premier quiz</h3>
<p>Avant de répondre, relisez votre leçon et gardez votre cahier près de vous : <b>prenez le temps de réfléchir.</b></p>
<br/>
<ul><li>Qu'est-ce que je sais déjà sur ce sujet ?</li><li>Quelle règle de la leçon puis-je appliquer ici ?</li></ul>
<p><b>Conseil :</b> répondez d'abord aux questions dont vous êtes sûr, puis revenez aux autres.</p>`;

/**
 * Backticks let the French apostrophes and the line breaks stand unescaped; a backtick or a dollar
 * sign with an opening brace in the wording would break the string. The text tells learners that
 * answers stay on the phone, that single-choice questions are counted on validation and that other
 * answers are kept for revision, so it must change along with that behaviour.
 */
export const OTHER_LESSON = `<p><b>1. Lire la consigne.</b> Chaque question dit ce qu'elle attend : un seul choix, plusieurs cases ou une réponse écrite.</p>
<br/>
<p><b>2. Chercher dans la leçon.</b> Les réponses s'appuient sur ce qui a été vu en classe.</p>
<br/>
<p><b>3. Vérifier.</b> Relisez vos réponses avant de valider.</p>
<br/>
<p>Vos réponses restent sur votre téléphone : vous pouvez quitter le quiz et le reprendre plus tard.</p>
<br/>
<p>Les questions à choix unique sont <b>comptées</b> quand vous validez.</p>
<br/>
<p>Les réponses écrites et les cases cochées sont gardées pour votre <b>révision</b>.</p>
<br/>
<p>Bon travail !</p>`;
