// Die deutschen Specials des Jahres 2020 mit Titelseite.
import type { YearTexts } from '../build';

/**
 * Supplies the German headline and article for each special as plain data, with no logic and no
 * runtime import, since the type import is erased on compile. A key is the year followed by a
 * two-digit month: '202002' is the February text, while month 00 in '202000' marks the title page.
 * Because the keys are integer-like, JavaScript enumerates them in ascending order whatever their
 * order here, so the title page comes first. The articles state facts that hold for this year,
 * such as the leap day's weekday and Easter, so they can't be reused unchanged under another
 * year's keys.
 */
export const DE_2020: YearTexts = {
  '202000': {
    headline: 'Ein Jahr mit einem Tag mehr',
    article:
      'Willkommen im Jahr 2020. Dieses Jahr hat dreihundertsechsundsechzig Tage, denn es ist ein Schaltjahr: Seine Zahl ist durch vier teilbar, und da es keine Jahrhundertwende ist, greift keine Ausnahme. Der zusätzliche Tag fällt auf Samstag, den neunundzwanzigsten Februar. Zwölf neue Bilder begleiten Sie durch die Monate, und jedes erscheint am Ersten seines Monats um neun Uhr morgens, zusammen mit einer kurzen Seite über die Jahreszeit.',
  },
  '202001': {
    headline: 'Winterlicht',
    article:
      'Das Januarlicht ist tief und klar. Mittags steigt die Sonne in Mitteleuropa nur etwa zwanzig Grad über den Horizont, sodass selbst die Tagesmitte die langen Schatten des späten Nachmittags hat. An kalten, trockenen Tagen trägt die Luft keinen Dunst, und ferne Hügel scheinen zum Greifen nah. Gehen Sie mittags spazieren, wenn das Licht am schönsten ist; am Ende des Monats hält es fast eine Stunde länger als zu Beginn.',
  },
  '202002': {
    headline: 'Der Schalttag',
    article:
      'Dieser Februar hat neunundzwanzig Tage. Den Schalttag gibt es, weil die Erde etwa dreihundertfünfundsechzigeinviertel Tage braucht, um die Sonne zu umrunden, und ohne ihn würde der Kalender alle vier Jahre um einen Tag von den Jahreszeiten abdriften. In manchen Ländern erlaubte es die Tradition Frauen, am neunundzwanzigsten Februar einen Heiratsantrag zu machen. Was Sie auch mit dem zusätzlichen Tag anfangen, er ist ein Geschenk, das der Kalender nur alle vier Jahre macht.',
  },
  '202003': {
    headline: 'Das erste Grün',
    article:
      'Im März kehrt das erste Grün zurück. Bärlauch bedeckt den Boden feuchter Wälder und erfüllt die Luft mit seinem Duft, die Weiden zeigen ihre silbrigen Kätzchen, und die ersten Hummelköniginnen suchen einen Platz für ihr Nest. Am zwanzigsten beginnt mit der Tagundnachtgleiche der Frühling, und am letzten Sonntag des Monats werden die Uhren um eine Stunde vorgestellt, was den Abenden ihr Licht zurückgibt.',
  },
  '202004': {
    headline: 'Blütezeit',
    article:
      'Der April ist der Monat der Blüte. Der Schlehdorn überzieht die Hecken mit Weiß, bevor seine Blätter erscheinen, dann folgen die Kirschbäume, und Ende des Monats sind die Apfelbäume rosa und weiß. Ostern fällt in diesem Jahr auf den zwölften April. Hören Sie am frühen Morgen hin: Das Morgenkonzert der Vögel ist nie so vielstimmig wie jetzt, wenn Amseln, Rotkehlchen, Zaunkönige und Buchfinken vor Sonnenaufgang zusammen singen.',
  },
  '202005': {
    headline: 'Grün in allen Tönen',
    article:
      'Im Mai sind die Wälder grün in allen Tönen, vom hellen jungen Laub der Buche bis zu den dunklen Nadeln der Fichte. Der Kuckuck ruft, die ersten Rosen öffnen sich, und Ende des Monats beginnt der Holunder zu blühen. Die Abende sind mild genug, um draußen zu sitzen, und die Sonne geht jetzt nach neun Uhr unter. Es ist der Monat, um die Tomaten zu pflanzen, sobald die Eisheiligen in der Monatsmitte vorüber sind.',
  },
  '202006': {
    headline: 'Mittsommer',
    article:
      'Am zwanzigsten Juni 2020 ist Sommersonnenwende, der längste Tag des Jahres. Felder voller Mohn und Kornblumen leuchten zwischen dem reifenden Getreide, und an warmen Abenden zieht der Duft der Lindenblüten durch die Straßen. Es ist die Zeit der Erdbeeren und der ersten Kirschen, der späten Bäder im See und der Nächte, die im Norden nie ganz dunkel werden.',
  },
  '202007': {
    headline: 'Hochsommer',
    article:
      'Der Juli bringt den Hochsommer. Die Hundstage beginnen, das Korn wird golden, und vor einem Gewitter jagen Schwalben tief über den Feldern nach Insekten. Sonnenblumen drehen ihre Köpfe der Sonne nach, solange sie jung sind; in voller Blüte schauen sie für immer nach Osten und begrüßen den Morgen. Suchen Sie sich einen schattigen Platz unter einem Baum, mit einem kühlen Getränk und einem guten Buch, und lassen Sie den Nachmittag langsam vergehen.',
  },
  '202008': {
    headline: 'Nächte der Sternschnuppen',
    article:
      'Mitte August erreichen die Perseiden ihren Höhepunkt, und in einer klaren, dunklen Nacht können Sie Dutzende Sternschnuppen in einer Stunde zählen. Legen Sie sich auf einer Decke ins Feld, fern von den Lichtern der Stadt, und lassen Sie Ihre Augen sich eine Viertelstunde lang an die Dunkelheit gewöhnen. Währenddessen geht die Ernte weiter, an den Hecken reifen Brombeeren, und die ersten Abende kündigen den nahenden Herbst an.',
  },
  '202009': {
    headline: 'Ernte und Nebel',
    article:
      'Der September ist der Monat der Fülle. Äpfel, Birnen und Pflaumen sind reif, die Weinlese beginnt, und am zweiundzwanzigsten sind Tag und Nacht noch einmal gleich lang. An kühlen Morgen liegt Nebel über den Wiesen, und an den Zäunen glitzern Spinnennetze voller Tau. Es ist ein guter Monat für lange Spaziergänge, mit warmen Nachmittagen und klarer, frischer Luft.',
  },
  '202010': {
    headline: 'Farben des Waldes',
    article:
      'Der Oktober setzt die Wälder in Flammen. Ahorne leuchten rot und orange, Buchen werden kupfern, und Lärchen färben sich golden, bevor sie ihre Nadeln abwerfen. Nach dem Regen schieben sich Pilze durch das Moos, und hoch über uns ziehen Kraniche in langen Ketten nach Süden. Am letzten Sonntag des Monats werden die Uhren um eine Stunde zurückgestellt, und die Abende gehören wieder Kerzen und warmen Getränken.',
  },
  '202011': {
    headline: 'Stille Zeit',
    article:
      'Der November ist ein stiller Monat. Das Laub ist gefallen, Nebel hängt in den Tälern, und die Tage sind kurz. Doch die kahlen Zweige zeigen, was der Sommer verbarg: Vogelnester, die Gestalt der alten Bäume, den Blick über das Land. Am Martinstag ziehen Kinder mit ihren Laternen durch die Straßen, und zu Hause ist es Zeit für Suppen, Bücher und lange Abende.',
  },
  '202012': {
    headline: 'Die Wende des Lichts',
    article:
      'Der Dezember zählt die Tage bis Weihnachten mit Kerzen und kleinen Türchen. Am einundzwanzigsten, zur Wintersonnenwende, steht die Sonne am tiefsten, und von da an kehrt das Licht zurück, zunächst langsam. In klaren Nächten begegnen sich in diesem Jahr nach Sonnenuntergang tief im Südwesten Jupiter und Saturn, so nah beieinander, wie sie seit Jahrhunderten nicht zu sehen waren. Genießen Sie die Festtage, und danke, dass Sie uns durch das Jahr 2020 begleitet haben.',
  },
};
