// Die deutschen Specials des Jahres 2021 mit Titelseite.
import type { YearTexts } from '../build';

/**
 * The keys are year and month run together, with 00 for the title page, so '202100' is the title
 * and '202103' is March. They are integer-like strings, so JavaScript enumerates them in ascending
 * order wherever they stand in the literal, and the title comes before January. An entry here has
 * just a headline and an article, and the article is one paragraph without line breaks. The texts
 * are tied to their year: the weekday of New Year, the equinoxes, Easter, the clock change and the
 * harvest moon would be wrong if an entry were copied under another year's key.
 */
export const DE_2021: YearTexts = {
  '202100': {
    headline: 'Ein neues Jahr, neue Bilder',
    article:
      'Willkommen im Jahr 2021. Nach einem Schaltjahr hat der Kalender wieder dreihundertfünfundsechzig Tage, und das Jahr beginnt an einem Freitag. Zwölf neue Bilder warten auf Sie, eines für jeden Monat, und jedes kommt mit einer kurzen Seite über seine Jahreszeit: über Licht und Wetter, über Pflanzen und Tiere und über die Bräuche, die den Monaten ihren Charakter geben. Das erste erscheint heute um neun Uhr.',
  },
  '202101': {
    headline: 'Schnee und Stille',
    article:
      'Wenn Schnee fällt, wird die Welt still. Frischer Schnee besteht größtenteils aus Luft, und die Zwischenräume zwischen seinen Kristallen schlucken den Schall, darum wirkt eine verschneite Straße so ruhig. Jede Schneeflocke hat sechs Arme, und doch gleichen sich keine zwei genau, weil jede auf ihrem eigenen Weg durch die Wolke wächst. Schauen Sie an einem kalten Tag genau auf den Ärmel eines dunklen Mantels, dann sehen Sie sie.',
  },
  '202102': {
    headline: 'Der erste Vogelgesang',
    article:
      'Im Februar beginnen die Vögel wieder zu singen. Die Kohlmeise wiederholt ihre hellen zwei Töne, das Rotkehlchen singt sogar in Winternächten unter den Straßenlaternen, und an milden Tagen probiert die Singdrossel von einer Baumspitze aus ihre Strophen. Ihr Gesang hat nichts mit dem Wetter zu tun: Es sind die länger werdenden Tage, die ihren Drang wecken, ein Revier zu besetzen und einen Partner zu finden.',
  },
  '202103': {
    headline: 'Tag und Nacht im Gleichgewicht',
    article:
      'Am zwanzigsten März 2021 beginnt mit der Tagundnachtgleiche der Frühling. Tag und Nacht sind überall auf der Erde etwa gleich lang, und die Sonne geht genau im Osten auf und genau im Westen unter. Von nun an neigt sich die nördliche Hälfte der Welt der Sonne zu, die Tage werden länger als die Nächte, und der Boden erwärmt sich Woche für Woche. Am achtundzwanzigsten werden die Uhren wieder vorgestellt.',
  },
  '202104': {
    headline: 'Regen und Regenbögen',
    article:
      'Der April ist für seine Launen bekannt. Sonne und Schauer wechseln sich ab, oft innerhalb einer Stunde, und wo die tiefe Sonne in fallenden Regen scheint, erscheint ein Regenbogen, immer der Sonne gegenüber. Seine Farben entstehen durch Sonnenlicht, das in jedem einzelnen Regentropfen gebrochen und gespiegelt wird. Ostern fällt in diesem Jahr auf den vierten April, und in den Gärten öffnen sich die Tulpen.',
  },
  '202105': {
    headline: 'Der Gesang der Nachtigall',
    article:
      'Im Mai singt die Nachtigall. Der kleine braune Vogel versteckt sich in dichten Büschen, doch sein Gesang trägt in einer warmen Nacht weit: lange, volle Strophen, plötzliche Pausen, dann eine Kaskade klarer Töne. Nur die Männchen singen, und meist diejenigen, die noch keine Partnerin gefunden haben. Flieder und Weißdorn blühen, und die Abende laden ein, noch ein wenig länger draußen zu bleiben.',
  },
  '202106': {
    headline: 'Die kürzeste Nacht',
    article:
      'Der einundzwanzigste Juni 2021 bringt die Sommersonnenwende und die kürzeste Nacht des Jahres. Im hohen Norden geht die Sonne gar nicht unter; in Mitteleuropa bleibt der Himmel bis fast elf Uhr hell. Holunderblüten werden für Sirup gepflückt, das erste Heu trocknet auf den Feldern, und an warmen Abenden erleuchten Glühwürmchen die Hecken. Mittsommer ist eine Zeit, um lange aufzubleiben.',
  },
  '202107': {
    headline: 'Sommergewitter',
    article:
      'Julitage können schwül sein, und am Nachmittag türmen sich über den Hügeln hohe Wolken auf. Wenn das Gewitter losbricht, zählen Sie die Sekunden zwischen Blitz und Donner, teilen Sie sie durch drei, und Sie wissen, wie viele Kilometer es entfernt ist. Danach ist die Luft frisch und klar, die Gärten riechen nach nasser Erde, und die Schwalben fliegen wieder hoch.',
  },
  '202108': {
    headline: 'Spätsommergold',
    article:
      'Das Augustlicht ist golden. Die Sonne steht etwas tiefer als im Juni, die Abende kommen früher, und die Stoppelfelder leuchten am späten Nachmittag. Mitte des Monats fallen die Perseiden, die Schwalben sammeln sich auf den Leitungen, und Pflaumen und frühe Äpfel reifen. Genießen Sie die warmen Abende: Ende des Monats geht die Sonne mehr als eine Stunde früher unter als zu Mittsommer.',
  },
  '202109': {
    headline: 'Der Erntemond',
    article:
      'Der Vollmond, der der Herbst-Tagundnachtgleiche am nächsten liegt, heißt Erntemond. Am einundzwanzigsten September 2021 geht er im Osten auf, gerade als die Sonne untergeht, groß und orange nahe am Horizont, und früher gab er den Bauern Licht, um die Ernte nach Einbruch der Dunkelheit einzubringen. Am zweiundzwanzigsten folgt die Tagundnachtgleiche, und die Nächte werden länger als die Tage.',
  },
  '202110': {
    headline: 'Fallendes Laub',
    article:
      'Im Oktober lassen die Bäume ihre Blätter los. Bevor ein Blatt fällt, verschließt der Baum seinen Stiel mit einer Korkschicht, und ein Windhauch genügt, um es davonzutragen. Am Boden wird das Laub zum Unterschlupf für Igel und Insekten und mit der Zeit zu neuer Erde. Am letzten Sonntag des Monats werden die Uhren zurückgestellt, und die Abende werden kürzer.',
  },
  '202111': {
    headline: 'Nebel über den Feldern',
    article:
      'Novembernebel bildet sich in klaren, windstillen Nächten, wenn der Boden abkühlt und die feuchte Luft darüber zu winzigen Tröpfchen kondensiert. Am Morgen liegt er wie ein See in den Tälern, und von einem Hügel aus können Sie über ihn hinweg in den Sonnenschein blicken. Am Martinstag leuchten die Laternen, und drinnen ist es Zeit für Tee, Kerzen und lange Gespräche.',
  },
  '202112': {
    headline: 'Das Jahr kommt heim',
    article:
      'Der Dezember bringt die dunkelsten Tage und die hellsten Fenster. Adventskerzen und Sterne erleuchten die Häuser, die Märkte duften nach Zimt und gebrannten Mandeln, und am einundzwanzigsten wendet die Wintersonnenwende das Jahr wieder dem Licht zu. Wir wünschen Ihnen friedliche Feiertage und einen guten Start ins neue Jahr und danken Ihnen für drei gemeinsame Jahre mit unseren Bildern.',
  },
};
