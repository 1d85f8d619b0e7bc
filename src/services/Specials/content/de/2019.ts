// Die deutschen Specials des Jahres 2019 mit Titelseite. Jeder Artikel schließt mit demselben
// Hinweis auf die Web-Version und die Begleit-Tools.
import { WEB_ADDRESSES, type YearTexts } from '../build';

/**
 * The last two paragraphs of every article in this year. The first ends in a colon and leads into
 * the second, which holds the two addresses separated by a single line break. That break matters:
 * a blank line between them would split them into two paragraphs, and the content test expects the
 * last paragraph to consist of exactly the web address followed by the tools address. Both are
 * taken from WEB_ADDRESSES instead of being typed again, because the labels on the title page are
 * looked up by the same strings.
 */
const closing = [
  'Den Kalender gibt es nicht nur auf dem Handy. Seine Web-Version zeigt Ihre Monate, die Monatsbilder und jedes Special in jedem Browser, sodass Sie am Schreibtisch mit derselben Ansicht planen können, und unsere Begleit-Tools helfen bei der Urlaubsplanung, bei druckbaren Jahresübersichten und bei Terminen, die Sie mit Familie und Freunden teilen. Beides können Sie kostenlos ausprobieren:',
  `${WEB_ADDRESSES.web}\n${WEB_ADDRESSES.tools}`,
];

/**
 * Builds the complete text of a page from the paragraphs written for it, so no entry has to repeat
 * the closing itself. The argument order is the reading order. Pass each paragraph as one argument
 * without line breaks of its own, since blank lines are what separates paragraphs in the result.
 * The finished text, closing included, has to stay between 2,000 and 2,900 characters, so
 * lengthening the shared closing uses up room in all thirteen articles.
 */
function article(...paragraphs: string[]): string {
  // Joining puts a blank line between neighbours only, with none at the start or end. Four
  // paragraphs plus the two of the closing give six parts and five separators, and the addresses
  // come last. The spread copies the closing into a new array, so the shared constant is not
  // changed from one article to the next.
  return [...paragraphs, ...closing].join('\n\n');
}

/**
 * Looked up by key, so the order of the entries here does not decide the order of the pages:
 * buildItems walks CONTENT_KEYS and skips a key it finds no text for, which means a mistyped key
 * makes a page disappear without an error. `downloads` is matched by position with the pictures in
 * DOWNLOADS, one title each, and two in March, August, October and December. In "201903" the
 * cranes title belongs to download-1 and the anemones to download-2, so swapping titles would
 * mislabel the pictures.
 */
export const DE_2019: YearTexts = {
  '201809': {
    headline: 'Zwölf Monate, zwölf Bilder',
    subline: 'Willkommen im Kalenderjahr 2019',
    article: article(
      'Ein Kalender ist mehr als ein Raster aus Tagen. Er ist der Takt, nach dem wir leben: der erste Frost und das erste Bad im See, die langen Abende im Juni und die Nachmittage bei Kerzenlicht im Dezember. In dieser App stehen Ihre Termine vor einem Hintergrund, der sich mit dem Jahr verändert. Jeder Monat bringt ein neues Bild, gemalt für seine Jahreszeit, und eine Sonderseite wie diese, die erzählt, was der Monat zu bieten hat.',
      'Die Specials begleiten das Jahr, wie es sich dreht. Im Januar fragen wir, warum das Jahr überhaupt mitten im Winter beginnt, im März besuchen wir den Monat, mit dem einst das römische Jahr anfing, und im Oktober suchen wir die zehn Tage, die 1582 aus dem Kalender verschwanden. Zwischen der Geschichte steht die Natur jedes Monats: wann die Stare zurückkehren, wann das Heu gemacht wird, warum sich die Blätter rot und golden färben und wann die Nächte am längsten sind.',
      'Jedes Special erscheint am Ersten seines Monats um neun Uhr morgens. Wenn Sie Mitteilungen erlauben, sagt Ihnen die App Bescheid, sobald eine neue Seite bereitsteht; in den Einstellungen können Sie das jederzeit abschalten. Auch die Bilder gehören Ihnen: Unter den Artikeln finden Sie Zusatzmotive, die Sie als Hintergrundbild speichern können, und in den Einstellungen wählen Sie, welches Bild hinter Ihrem Kalender steht, das des aktuellen Monats, ein eigenes Lieblingsbild oder bei jedem Öffnen der App eine neue Überraschung.',
      'Zum Auftakt zeigt der kurze Film unten, wie die zwölf Bilder des Jahres 2019 entstanden sind, von den ersten Bleistiftskizzen bis zu den fertigen Motiven. Er zeigt auch die Orte, die sie angeregt haben: einen zugefrorenen See im Alpenvorland, einen blühenden Obstgarten, einen Weinberg im Herbstnebel und eine Dorfstraße an einem verschneiten Dezemberabend.',
    ),
    downloads: ['Das Jahr 2019 auf einen Blick'],
  },
  '201901': {
    headline: 'Der Monat mit zwei Gesichtern',
    subline: 'Januar: Frost, klares Licht und ein neuer Anfang',
    article: article(
      'Der Januar hat seinen Namen von Janus, dem römischen Gott der Türen und Anfänge, der mit zwei Gesichtern dargestellt wurde: eines blickt zurück auf das alte Jahr, eines nach vorn auf das neue. Ein passender Schutzherr. Die Tage sind noch kurz, doch die Wende ist schon geschehen. Seit der Wintersonnenwende kehrt das Licht zurück, anfangs um eine Minute am Tag, und Ende Januar sind die Nachmittage in Mitteleuropa fast eine Stunde länger als zu Weihnachten. Die Morgen hinken allerdings hinterher: Der späteste Sonnenaufgang des Jahres kommt erst in den ersten Januartagen, und deshalb scheinen die dunklen Morgen so lange zu dauern.',
      'Dass das Jahr überhaupt jetzt beginnt, ist eine römische Gewohnheit. Von 153 vor Christus an traten die Konsuln ihr Amt am ersten Januar an, und das Datum wurde nach und nach zum Beginn des amtlichen Jahres. In vielen Gegenden Europas begann das neue Jahr jedoch lange zu Weihnachten, am Fest Mariä Verkündigung im März oder zu Ostern, und erst im sechzehnten und siebzehnten Jahrhundert setzte sich der erste Januar fast überall durch.',
      'Draußen scheint die Natur zu schlafen, doch sie ist beschäftigt. Unter dem Schnee bleibt der Boden ein paar Grad wärmer als die Luft und schützt Wurzeln und Zwiebeln. Blaumeisen und Kohlmeisen suchen die Rinde nach Insekten ab, und in kalten, klaren Nächten hört man Waldkäuze rufen, denn jetzt beginnt ihre Balz. An frostigen Morgen zeichnet die tiefe Sonne lange blaue Schatten über die Felder, und der Raureif macht aus jedem Grashalm eine kleine Skulptur.',
      'Am sechsten Januar, dem Dreikönigstag, ziehen in vielen katholischen Gegenden noch immer Sternsinger als Heilige Drei Könige von Tür zu Tür und sammeln für Kinder in Not. Über der Tür hinterlassen sie den Segen mit Kreide, 20*C+M+B+19: Christus mansionem benedicat, Christus segne dieses Haus. Er bleibt dort das ganze Jahr, ein kleiner Gruß aus den ersten Januartagen.',
    ),
    downloads: ['Verschneiter Wald im Morgenlicht'],
  },
  '201902': {
    headline: 'Kurz, aber voller Versprechen',
    subline: 'Februar: Schneeglöckchen, Lichtmess und Fasnacht',
    article: article(
      'Der Februar ist der kürzeste Monat, und das verdankt er seinem Platz im alten römischen Kalender. Er war der letzte Monat des Jahres, die Zeit der februa, der Reinigungsriten vor dem Frühling. Als das Jahr seine Monate bekam, blieb dem Februar, was übrig war: achtundzwanzig Tage, in einem Schaltjahr neunundzwanzig. Der Schalttag selbst hat eine lange Geschichte. Julius Caesar führte ihn 45 vor Christus ein, und die gregorianische Reform von 1582 verfeinerte die Regel: Ein durch hundert teilbares Jahr ist nur dann ein Schaltjahr, wenn es auch durch vierhundert teilbar ist.',
      'Am zweiten Februar ist Lichtmess, vierzig Tage nach Weihnachten. Früher wurden an diesem Tag die Kerzen für das ganze Jahr geweiht, und Mägde und Knechte konnten ihre Dienstherren wechseln. An das Datum knüpfen sich viele Bauernregeln. Ist Lichtmess hell und klar, so heißt es, kommt der Winter noch einmal zurück; ist es grau und stürmisch, ist der Frühling nah.',
      'In den Gärten erscheinen die ersten Blumen. Schneeglöckchen schieben ihre weißen Glocken durch die kalte Erde, und das können sie, weil sie Zucker in ihren Zellen speichern, der wie ein Frostschutzmittel wirkt. Auch die Hasel blüht: Ihre gelben Kätzchen geben beim ersten milden Windhauch Wolken von Pollen ab, lange bevor sich ihre Blätter öffnen. Kohlmeisen singen ihr zweitöniges Lied, und abends bleibt es hell genug für einen Spaziergang nach der Arbeit.',
      'In vielen Gegenden ist der Februar auch der Monat der Fasnacht. Vor den vierzig Tagen der Fastenzeit feiern die Städte mit Umzügen, Masken und Musik, vom Rheinland bis Venedig, und im Südwesten Deutschlands treiben Holzmasken mit lauten Schellen den Winter aus. Ob Sie beim Umzug mitgehen oder lieber die Schneeglöckchen im Garten betrachten, der Februar zeigt, dass der Winter schon auf dem Rückzug ist. Ende des Monats geht die Sonne wieder vor sieben Uhr auf, und an einer geschützten Mauer kann sie sich mittags schon warm anfühlen.',
    ),
    downloads: ['Schneeglöckchen im Garten'],
  },
  '201903': {
    headline: 'Als das Jahr noch im Frühling begann',
    subline: 'März: Tagundnachtgleiche, Zugvögel und die Zeitumstellung',
    article: article(
      'Der März ist nach Mars benannt, dem römischen Gott des Krieges, der zugleich die Felder und die junge Saat behütete. Lange war er der erste Monat des römischen Jahres, und die Namen späterer Monate erinnern noch daran: September, Oktober, November und Dezember bedeuten der siebte, achte, neunte und zehnte Monat, obwohl sie heute an den Stellen neun bis zwölf stehen. Bis weit in die Neuzeit begannen viele Städte ihr amtliches Jahr im März, am fünfundzwanzigsten, dem Fest Mariä Verkündigung.',
      'Astronomisch beginnt der Frühling mit der Tagundnachtgleiche. 2019 überquert die Sonne am Abend des zwanzigsten März den Himmelsäquator, und für einen Augenblick sind Tag und Nacht auf der ganzen Welt fast gleich lang. Von da an sind im Norden die Tage länger als die Nächte, und das Licht gewinnt jeden Tag mehr als drei Minuten hinzu. Am Ende des Monats, am letzten Sonntag, werden die Uhren um eine Stunde vorgestellt, und das Abendlicht reicht plötzlich weit in die Zeit des Abendessens.',
      'Mit dem Licht kommen die Reisenden. Stare und Feldlerchen kehren als Erste zurück, der Zilpzalp ruft seinen Namen aus den kahlen Bäumen, und in milden Nächten ziehen Kraniche in langen, trompetenden Ketten nach Norden. Frösche und Kröten machen sich auf zu den Teichen, in denen sie geschlüpft sind, und vielerorts tragen Freiwillige sie in Eimern über die Straßen. Huflattich, Buschwindröschen und die ersten Veilchen öffnen sich an Wegen und Hecken.',
      'Das Wetter allerdings bleibt launisch. Auf einen warmen Nachmittag kann eine Frostnacht folgen, und Bauern kennen den Spruch, dass Märzenstaub Gold wert ist, denn trockenes Wetter im März lässt sie früh auf die Felder. Mit zwei Zusatzmotiven in diesem Monat holen Sie sich die ersten Farben des Frühlings aufs Handy, ganz gleich, was der Himmel draußen tut. Eines zeigt die Kraniche auf dem Weg nach Norden, das andere die ersten Buschwindröschen auf dem Waldboden.',
    ),
    downloads: ['Kraniche über den Feldern', 'Buschwindröschen in der Märzsonne'],
  },
  '201904': {
    headline: 'Der Monat, der sich öffnet',
    subline: 'April: Blüte, wechselhafter Himmel und Ostern',
    article: article(
      'Der Name April wird meist auf das lateinische aperire zurückgeführt, öffnen, und kein Wort beschreibt den Monat besser. Knospen öffnen sich, Blüten öffnen sich, und mit ihnen die Fenster, die den ganzen Winter geschlossen blieben. Manche Gelehrte sehen in dem Namen Aphrodite, die Göttin der Liebe, deren Monat er im römischen Kalender war. So oder so ist der April der Monat, in dem sich der Frühling nicht mehr übersehen lässt.',
      'Er ist auch der Monat des wechselhaften Himmels. Sonne, Schauer, Hagel und hin und wieder ein letztes Schneegestöber können innerhalb einer Stunde aufeinanderfolgen. Der Grund ist kalte Polarluft, die auf bereits erwärmten Boden trifft: Die Luft steigt auf, bildet hoch aufgetürmte Wolken und lässt sie in kurzen, heftigen Schauern niedergehen. Danach kommt die Sonne wieder hervor, und oft steht ein Regenbogen über den frisch gewaschenen Feldern.',
      '2019 fällt Ostern auf den einundzwanzigsten April. Sein Datum wandert jedes Jahr, weil es dem Mond folgt: Seit dem Konzil von Nicäa im Jahr 325 ist der Ostersonntag der erste Sonntag nach dem ersten Vollmond im Frühling, den die Kirche vom einundzwanzigsten März an zählt. Deshalb kann Ostern schon auf den zweiundzwanzigsten März oder erst auf den fünfundzwanzigsten April fallen. Bemalte Eier, Osterfeuer und die Suche nach versteckten Süßigkeiten gehören in vielen Familien zum Fest.',
      'In den Obstgärten blühen zuerst die Kirschbäume, dann Pflaumen, Birnen und Äpfel, und an einem warmen Tag summen die Bäume vor Bienen. Die Schwalben kehren aus Afrika zurück, der Kuckuck ruft im Wald, und die Buchen entfalten Blätter in einem so hellen Grün, dass es nur wenige Tage anhält. Es lohnt sich, jetzt hinauszugehen, auch zwischen zwei Schauern. Ein alter Spruch verspricht, dass Aprilregen Maiblumen bringt, und dieses Mal hat er recht: Der Boden trinkt jetzt jeden Tropfen, den er für die Wochen des Wachsens braucht.',
    ),
    downloads: ['Kirschblüte nach dem Regen'],
  },
  '201905': {
    headline: 'Maibäume und milde Abende',
    subline: 'Mai: der Monat in voller Blüte',
    article: article(
      'Der Mai ist nach Maia benannt, einer römischen Göttin des Wachstums, der zu Beginn des Monats geopfert wurde. Kaum ein anderer Monat hat so viele Bräuche gesammelt. Am ersten Mai stellen Dörfer hohe Maibäume auf, geschmückt mit Bändern und Kränzen, und vielerorts stellen junge Männer heimlich eine kleine Birke vor das Haus des Mädchens, das sie verehren. Die Nacht davor, die Walpurgisnacht, gilt in alten Geschichten als Nacht der Hexen, und früher wurden Feuer entzündet, um sie zu vertreiben.',
      'Im Garten bringt der Mai eine bekannte Sorge. Zwischen dem elften und dem fünfzehnten, den Tagen der Eisheiligen Mamertus, Pankratius, Servatius, Bonifatius und Sophie, kann noch ein letzter Nachtfrost kommen. Erfahrene Gärtner warten deshalb bis nach der Kalten Sophie, bevor sie Tomaten und Bohnen ins Freie pflanzen. Die Regel ist älter als der gregorianische Kalender, und seit der Reform haben sich die Festtage gegenüber den Jahreszeiten um zehn Tage verschoben, doch Kälteeinbrüche Mitte Mai sind noch immer häufig.',
      'Alles andere ist Wachstum. Die Wiesen sind voller Hahnenfuß, Löwenzahn und Wiesensalbei, Flieder duftet am Abend, und in schattigen Wäldern öffnet das Maiglöckchen seine kleinen weißen Glocken. Amseln beginnen ihre zweite Brut, und die Mauersegler kommen an und jagen schrill rufend um die Dächer. Ende des Monats geht die Sonne in Mitteleuropa nach neun Uhr abends unter, und der Himmel bleibt noch lange danach hell.',
      'Der Mai ist ein Monat für draußen: für die erste Mahlzeit auf dem Balkon, für lange Spaziergänge durch blühende Felder und für Abende, die kein Ende zu haben scheinen. Unser Zusatzmotiv bringt etwas von diesem Licht auf Ihr Handy: eine Wiese Ende Mai, kurz vor der ersten Mahd, voller Blumen und dem Summen der Insekten.',
    ),
    downloads: ['Wiese in voller Blüte'],
  },
  '201906': {
    headline: 'Die längsten Tage',
    subline: 'Juni: Sonnenwende, Erdbeeren und Mittsommernächte',
    article: article(
      'Der Juni trägt den Namen Junos, der römischen Götterkönigin und Beschützerin der Ehe, und lange galt er als der beste Monat für eine Hochzeit. Vor allem aber ist der Juni der Monat des Lichts. Am einundzwanzigsten Juni 2019 erreicht die Sonne ihren höchsten Stand am nördlichen Himmel: die Sommersonnenwende. In Berlin dauert der Tag fast siebzehn Stunden, in Stockholm mehr als achtzehn, und im hohen Norden Skandinaviens geht die Sonne gar nicht unter.',
      'Der längste Tag wurde schon immer gefeiert. Um den vierundzwanzigsten Juni, den Johannistag, brennen in vielen Ländern Johannisfeuer auf Hügeln und an Stränden. In Schweden tanzt man um eine mit Blumen geschmückte Stange, und in den alten Geschichten hatten Kräuter, die in der Johannisnacht gesammelt wurden, besondere Kräfte. Das Johanniskraut, das jetzt gelb blüht, verdankt seinen Namen dem Fest. Dasselbe Datum war lange ein Stichtag, an dem Pachten fällig wurden und Verträge begannen.',
      'Die Natur steht in ihrer ganzen Fülle. Das erste Heu wird gemäht und trocknet in der Sonne, der Duft von Holunder und Lindenblüten liegt über den Dörfern, und auf den Feldern reifen die Erdbeeren. An warmen Abenden steigen Glühwürmchen aus den Hecken und ziehen ihre kleinen grünen Lichter durch die Dämmerung. Junge Vögel verlassen ihre Nester, und viele Eltern sind vom ersten Licht bis spät am Abend beschäftigt.',
      'Von jetzt an werden die Tage wieder kürzer, anfangs nur um wenige Sekunden. Doch die wärmsten Wochen des Jahres liegen noch vor uns, und der Juni lädt ein, das Licht zu genießen, solange es währt: ein frühes Bad im See, ein spätes Abendessen draußen, ein Spaziergang unter einem Himmel, der nie ganz dunkel wird. Um Mittsommer bleibt die ganze Nacht ein schwacher Schein am nördlichen Horizont, wo das letzte Licht des Abends das erste Licht des Morgens trifft.',
    ),
    downloads: ['Mittsommerabend am See'],
  },
  '201907': {
    headline: 'Der Monat des Kaisers',
    subline: 'Juli: Hundstage, Gewitter und Sommerferien',
    article: article(
      'Bis 44 vor Christus hieß der Juli Quintilis, der fünfte Monat. Nach der Ermordung Julius Caesars wurde er ihm zu Ehren umbenannt, weil Caesar in ihm geboren war und weil er Europa den Kalender gab, nach dem es mehr als sechzehn Jahrhunderte lang lebte. Sein julianischer Kalender, eingeführt 45 vor Christus, hatte ein Jahr von dreihundertfünfundsechzig Tagen und alle vier Jahre einen Schalttag. Er lief nur elf Minuten im Jahr zu lang, ein kleiner Fehler, der sich bis zum sechzehnten Jahrhundert dennoch auf zehn Tage summierte.',
      'Die heißesten Wochen des Sommers heißen Hundstage, etwa vom dreiundzwanzigsten Juli bis zum dreiundzwanzigsten August. Der Name kommt vom Sirius, dem Hundsstern, der im alten Ägypten und in Griechenland um diese Jahreszeit kurz vor der Sonne am Morgenhimmel aufging. Man glaubte, der Stern füge seine Hitze der der Sonne hinzu. Heute wissen wir, dass die Hitze vom Boden und von den Meeren kommt, die sich seit dem Frühling erwärmt haben und ihre gespeicherte Wärme nun abgeben.',
      'Diese Wärme bringt auch Gewitter. An schwülen Nachmittagen wachsen über den Hügeln hohe Wolkentürme, und am Abend entladen sie sich in Blitz, Donner und Starkregen. Zählen Sie die Sekunden zwischen Blitz und Donner und teilen Sie sie durch drei: Das ist ungefähr die Entfernung in Kilometern. Danach ist die Luft klar und kühl, und aus den Gärten steigt der Geruch nasser Erde.',
      'Auf den Feldern wird das Korn golden und die Ernte beginnt, Linden und Lavendel summen vor Bienen, und die Sommerferien schicken ganze Familien auf Reisen. Ob Sie unterwegs sind oder zu Hause auf dem Balkon, der Juli ist der Monat, um eine Weile langsamer zu werden. Selbst der Garten verlangt jetzt kaum mehr als Wasser am Abend, und die Kirschen und die ersten Sommeräpfel lassen sich direkt vom Baum pflücken.',
    ),
    downloads: ['Goldener Weizen vor dem Gewitter'],
  },
  '201908': {
    headline: 'Sternschnuppen und Spätsommer',
    subline: 'August: die Perseiden, die Ernte und die sammelnden Schwalben',
    article: article(
      'Der August hieß Sextilis, der sechste Monat, bis der römische Senat ihn im Jahr 8 vor Christus nach Kaiser Augustus umbenannte, der in ihm einige seiner größten Siege errungen hatte. Eine beliebte Geschichte erzählt, der August habe einen einunddreißigsten Tag bekommen, damit der Kaiser keinen kürzeren Monat habe als Caesar. Es ist eine schöne Geschichte, doch Historiker bezweifeln sie: Der Monat hatte auch vor der Umbenennung einunddreißig Tage.',
      'Die Augustnächte gehören den Sternschnuppen. Jedes Jahr um den zwölften August durchquert die Erde die Staubspur des Kometen Swift-Tuttle, und die winzigen Körner verglühen hoch in der Atmosphäre als Perseiden. An einem dunklen Ort, fern von den Lichtern der Stadt, sieht man Dutzende in einer Stunde. Weil die Meteore aus dem Sternbild Perseus zu kommen scheinen, tragen sie seinen Namen; auf dem Land nannte man sie früher die Tränen des heiligen Laurentius, dessen Fest auf den zehnten fällt.',
      'Auf den Feldern ist die Ernte in vollem Gang. Mähdrescher arbeiten bis spät in den Abend, Strohballen liegen auf den Stoppeln, und an den Hecken reifen die ersten Äpfel, Pflaumen und Brombeeren. Die Schwalben sammeln sich auf den Leitungen und üben für ihren langen Flug nach Afrika, während die Mauersegler schon fort sind. Die Abende werden spürbar kürzer: Ende des Monats geht die Sonne mehr als eine Stunde früher unter als zu Mittsommer.',
      'Das spätsommerliche Licht hat eine eigene Farbe, wärmer und weicher als im Juni, und es lässt am Abend selbst gewöhnliche Straßen golden aussehen. In diesem Monat gibt es zwei Zusatzmotive, mit denen Sie ein wenig von dieser Wärme für den Herbst auf Ihrem Handy behalten: die Sternschnuppen über einem abgeernteten Feld und die Schwalben, aufgereiht auf der Leitung vor ihrem Aufbruch.',
    ),
    downloads: ['Perseiden über dem Stoppelfeld', 'Schwalben auf der Leitung'],
  },
  '201909': {
    headline: 'Der siebte Monat',
    subline: 'September: Tagundnachtgleiche, Weinlese und Morgennebel',
    article: article(
      'Der September trägt noch seine alte Zahl: septem ist lateinisch für sieben, denn er war der siebte Monat des frühen römischen Jahres, das im März begann. 1752 wurde der September zum kürzesten Monat in der Geschichte Großbritanniens und seiner Kolonien. Als das Land endlich vom julianischen zum gregorianischen Kalender wechselte, folgte auf Mittwoch, den zweiten September, Donnerstag, der vierzehnte. Elf Tage verschwanden einfach, und Flugschriften der Zeit berichten von Menschen, die sich um ihren Lohn und ihre Lebenszeit betrogen fühlten.',
      'Am dreiundzwanzigsten September 2019 ist Herbst-Tagundnachtgleiche. Tag und Nacht sind noch einmal fast gleich lang, und von nun an werden die Nächte länger, anfangs um mehrere Minuten am Tag. Das Licht verändert sich spürbar: Die Sonne steht tiefer, die Schatten werden länger, und an klaren Morgen füllt Nebel die Täler, der sich erst auflöst, wenn die Sonne etwas Kraft gewonnen hat.',
      'Es ist die Zeit der Ernte. Äpfel und Birnen werden gepflückt, Kartoffeln gerodet, und in den Weinbaugebieten beginnt die Weinlese. Die Lesehelfer arbeiten sich die Rebzeilen entlang, und in den Dörfern wird der erste neue Wein ausgeschenkt, noch trüb und süß, mit einem Stück Zwiebelkuchen. In den Wäldern erscheinen nach den ersten Regenfällen die Pilze, und die Früchte von Eberesche und Weißdorn leuchten rot in den Hecken.',
      'Spinnen weben jetzt ihre Netze über Wege und Gartenzäune, und an taufeuchten Morgen ist jeder Faden mit Wassertropfen besetzt. Man nennt diese Zeit Altweibersommer, nach den seidenen Fäden, die junge Spinnen im Wind treiben lassen. Der September ist ein sanfter Monat zwischen Sommer und Herbst und oft einer der schönsten des Jahres. Die Wärme des Tages hält bis in den Nachmittag, die Abende sind kühl genug für eine Jacke, und das Licht liegt golden auf den Feldern.',
    ),
    downloads: ['Weinberg im Morgennebel'],
  },
  '201910': {
    headline: 'Die zehn verlorenen Tage',
    subline: 'Oktober: Herbstfarben, Kastanien und die Kalenderreform',
    article: article(
      'Der Oktober ist der achte Monat des alten römischen Jahres, und 1582 war er der Monat, in dem der Kalender neu gestellt wurde. Der julianische Kalender war abgedriftet: Sein Jahr war etwa elf Minuten zu lang, und inzwischen fiel die Frühlings-Tagundnachtgleiche um den elften März statt auf den einundzwanzigsten. Papst Gregor XIII. verfügte deshalb, dass auf Donnerstag, den vierten Oktober 1582, unmittelbar Freitag, der fünfzehnte, folgen sollte. Italien, Spanien und Portugal stellten sofort um, die katholischen deutschen Länder innerhalb weniger Jahre, die evangelischen erst 1700.',
      'Draußen malt der Oktober die Landschaft an. Wenn die Tage kürzer und kühler werden, hören die Bäume auf, grünes Chlorophyll zu bilden, und bauen es ab, um seine Nährstoffe zu bewahren. Dann treten die gelben und orangen Farbstoffe hervor, die den ganzen Sommer verborgen waren, und in Ahorn, Kirsche und Essigbaum werden rote Farbstoffe neu gebildet. Sonnige Tage und kühle Nächte machen die Farben besonders leuchtend.',
      'Kastanien und Eicheln fallen, Eichhörnchen vergraben ihre Vorräte, und Kinder sammeln Kastanien für kleine Figuren. Die Kraniche sammeln sich wieder zu Tausenden, bevor sie nach Süden ziehen. In vielen Dörfern wird am ersten Sonntag im Oktober Erntedank gefeiert, und die Kirchen werden mit Kürbissen, Getreidegarben und Äpfeln geschmückt. Am Ende des Monats, am letzten Sonntag, werden die Uhren um eine Stunde zurückgestellt, und abends ist es plötzlich schon vor dem Essen dunkel.',
      'Der Oktober bietet klare, goldene Tage und stürmische, verregnete, oft in derselben Woche. Zwei Zusatzmotive halten in diesem Monat die Farben des Laubs für Sie fest, auch wenn die letzten Blätter gefallen sind: ein Ahorn in voller Färbung und eine Handvoll Kastanien auf dem Waldboden, glänzend wie frisch poliert.',
    ),
    downloads: ['Ahorn in Herbstfarben', 'Kastanien auf dem Waldboden'],
  },
  '201911': {
    headline: 'Nebel, Laternen und stille Tage',
    subline: 'November: der Monat, der nach innen kehrt',
    article: article(
      'Der November, der neunte Monat des alten römischen Jahres, gilt als der graue Monat. Die Bäume sind kahl, der Nebel hängt in den Tälern, und in Mitteleuropa zeigt sich die Sonne oft nur für wenige Stunden. Doch der November hat eine eigene Schönheit. Im Nebel scheint jeder Laut gedämpft, die Umrisse von Bäumen und Häusern werden weich, und wenn die Sonne am Mittag durchbricht, lässt sie die letzten goldenen Nadeln der Lärchen leuchten wie Lampen.',
      'Am elften November, dem Martinstag, ziehen Kinder mit selbst gebastelten Laternen durch die Straßen und singen die alten Martinslieder. Die Legende erzählt von dem römischen Soldaten Martin, der seinen Mantel mit dem Schwert zerschnitt, um ihn mit einem frierenden Bettler zu teilen. Der Martinstag war einst ein wichtiger Termin: Das Bauernjahr endete, Pachten und Löhne wurden bezahlt, und vor dem Fasten des Advents wurde eine Gans gebraten. Am selben Tag beginnt um elf Minuten nach elf im Rheinland offiziell die Karnevalszeit.',
      'Die Natur zieht sich zurück. Igel suchen sich einen Laubhaufen für den Winter, Siebenschläfer und Fledermäuse schlafen bis zum Frühling, und Blumenzwiebeln liegen in der Erde und warten auf den März. In den Wäldern wird das gefallene Laub zu Humus, und auf den Feldern suchen Schwärme von Wacholderdrosseln und anderen Drosseln aus dem Norden nach den letzten Beeren. In der Dämmerung fliegen Saatkrähen in langen, lärmenden Schwärmen zu ihren Schlafplätzen.',
      'Der November ist ein guter Monat für die Dinge, für die der Sommer keine Zeit lässt: ein Buch am Fenster, ein langes Gespräch bei Tee, ein Spaziergang im Nebel und danach eine warme Küche. Unser Zusatzmotiv bringt die Stille des Monats auf Ihr Handy. Und der erste Dezember mit seiner ersten Adventskerze ist nie weit.',
    ),
    downloads: ['Laternen im Novembernebel'],
  },
  '201912': {
    headline: 'Das Licht kehrt zurück',
    subline: 'Dezember: Advent, Wintersonnenwende und Jahreswechsel',
    article: article(
      'Der Dezember war der zehnte Monat des römischen Jahres, und die Römer füllten ihn mit ihrem fröhlichsten Fest, den Saturnalien, an denen die Herren ihre Diener bedienten und Geschenke ausgetauscht wurden. Heute ist der Dezember der Monat des Advents. Vier Kerzen auf dem Kranz zählen die Wochen bis Weihnachten, und der Adventskalender mit seinen vierundzwanzig Türchen zählt die Tage. Die Märkte duften nach gebrannten Mandeln und Glühwein, und in den Fenstern leuchten Sterne und Kerzen.',
      'Der Dezember hat mehrere Lichterfeste. Am sechsten füllt der Nikolaus die Schuhe, die Kinder am Abend zuvor hinausgestellt haben. Am dreizehnten tragen in Schweden und Finnland Mädchen in weißen Kleidern Kerzenkronen für die heilige Lucia, deren Fest vor der Kalenderreform auf den kürzesten Tag des Jahres fiel. Und am zweiundzwanzigsten Dezember 2019, früh am Morgen, ist Wintersonnenwende: Die Sonne erreicht ihren tiefsten Stand, und in Berlin dauert der Tag nur siebeneinhalb Stunden. Von da an wird es wieder heller.',
      'Draußen richtet sich der Winter ein. Frost bedeckt die Fenster mit Eisblumen, Stechpalme und Mistel behalten ihr Grün, und Rotkehlchen verteidigen selbst jetzt mit ihrem silbrigen Gesang ihre Reviere. In klaren Nächten gehen die Wintersternbilder auf: Orion mit seinen drei Gürtelsternen und darunter Sirius, der hellste Stern am Nachthimmel.',
      'Das Jahr endet am einunddreißigsten, den man in Deutschland Silvester nennt, nach Papst Silvester I., der an diesem Tag im Jahr 335 starb. Mit Feuerwerk, Bleigießen und guten Wünschen wird das alte Jahr verabschiedet und das neue begrüßt. Zwei Zusatzmotive begleiten Sie durch die Festtage, und mit ihnen danken wir Ihnen für ein gemeinsames Jahr. Wir freuen uns auf 2020, ein Schaltjahr mit zwölf neuen Bildern und einigen Überraschungen.',
    ),
    downloads: ['Wintersonnenwende über verschneiten Hügeln', 'Kerzen im Fenster'],
  },
};
