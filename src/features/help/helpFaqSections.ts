/*
 * Holds the help centre's questions and answers as constant data, together with the types that
 * shape it. Each section groups its entries under a title and an icon, and HelpScreen maps over
 * the array from top to bottom, handing each section and its position to a FaqSectionView. Array
 * order is therefore display order, for the sections and for the entries within them. Nothing here
 * is fetched or computed: the texts are literals, so a change in policy, menu names or time limits
 * reaches the reader after an edit to this data.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';

/** One question of the help centre and its answer. */
export interface FaqEntry {
  /**
   * Written from the customer's point of view, as a complete question that makes sense without its
   * section title. A few topics are asked from two sides: parcels from several sellers appear
   * under both Ordering and Delivery, so a change to that rule has to be made in both answers.
   */
  readonly question: string;
  /**
   * A plain string, so a path such as "My Account > My Orders" is text to read and not a link;
   * renaming one of those screens means editing each answer that mentions it. Figures are written
   * out as well: 3 to 7 working days for delivery, 7 days to request a return, 5 to 10 working
   * days for a refund. They are not tied to any setting, and neither are the mentions of payment
   * methods and contact channels.
   */
  readonly answer: string;
}

/**
 * One group of related questions. The fields are readonly because the list is a single
 * module-level constant shared by whoever imports it; the compiler rejects assignments to them,
 * though nothing is frozen at run time.
 */
export interface FaqSection {
  /**
   * Doubles as the React key when HelpScreen renders the sections, so two sections must not carry
   * the same title. With a repeated one React warns about duplicate keys and may mix up the two
   * sections when the list changes.
   */
  readonly title: string;
  /**
   * The component itself and not a rendered element, which leaves size, colour and flipping to the
   * view that draws it. An entry therefore reads `icon: PaymentsOutlined`, without angle brackets.
   */
  readonly icon: SvgIconComponent;
  /** Drawn flipped in right-to-left layouts. */
  readonly mirrorIcon?: boolean;
  /**
   * Shown in the order written. The type accepts an empty array, which would give a section with a
   * title and no questions; the sections below hold between three and five entries. Adding a
   * question takes just another object here, with no identifier or number to keep in step.
   */
  readonly entries: readonly FaqEntry[];
}

/** The built-in FAQ, in the order the help centre shows it. */
export const helpFaqSections: readonly FaqSection[] = [
  {
    title: 'Ordering',
    icon: ShoppingBagOutlined,
    entries: [
      {
        question: 'How do I place an order?',
        answer:
          'Browse or search for a product, open it, choose any options, then tap "Add to Cart". Open your Cart, tap "Checkout", enter your delivery address and choose a payment method to confirm your order.',
      },
      {
        question: 'Do I need an account to order?',
        answer:
          'You can browse freely. To place an order and track it, we recommend creating a free account. Guest checkout may also be available at checkout.',
      },
      {
        question: 'Can I order from multiple sellers at once?',
        answer:
          'Yes. Quobix is a multi-vendor marketplace, so your cart can contain items from different sellers. Each seller ships their own items, so you may receive more than one parcel.',
      },
      {
        question: 'How do I track my order?',
        answer:
          'Go to My Account > My Orders. Open any order to see its current status and updates. You will also receive notifications as it progresses.',
      },
      {
        question: 'Can I cancel my order?',
        answer:
          'You can request a cancellation before the seller ships your order. Open the order from My Orders, or contact us through Live Chat or WhatsApp and we will help.',
      },
    ],
  },
  {
    title: 'Payment',
    icon: PaymentsOutlined,
    entries: [
      {
        question: 'What payment methods do you accept?',
        answer:
          'We accept Cash on Delivery (COD) and secure online payment at checkout. Choose whichever is most convenient for you when confirming your order.',
      },
      {
        question: 'How does Cash on Delivery (COD) work?',
        answer:
          'With COD you pay in cash to the courier when your order is delivered to your doorstep. Please keep the exact amount ready for a smooth handover.',
      },
      {
        question: 'Is online payment safe?',
        answer:
          'Yes. Online payments are processed through a secure payment gateway. Quobix does not store your full card details.',
      },
      {
        question: 'In which currency are prices shown?',
        answer:
          'All prices are shown in Pakistani Rupees (Rs / PKR).',
      },
    ],
  },
  {
    title: 'Delivery',
    icon: LocalShippingOutlined,
    entries: [
      {
        question: 'How long does delivery take?',
        answer:
          'Most orders are delivered within 3 to 7 working days, depending on your city and the seller. Remote areas may take a little longer.',
      },
      {
        question: 'How much are the delivery charges?',
        answer:
          'Delivery charges depend on the seller and your location. The exact shipping cost is shown at checkout before you confirm your order.',
      },
      {
        question: 'Do you deliver across Pakistan?',
        answer:
          'Yes, we deliver nationwide across Pakistan. Availability for very remote areas may vary by seller.',
      },
      {
        question: 'Why did my order arrive in separate parcels?',
        answer:
          'If you ordered from more than one seller, each seller ships their own items. This means your items may arrive at different times and in separate parcels.',
      },
    ],
  },
  {
    title: 'Returns & Refunds',
    icon: AssignmentReturnOutlined,
    mirrorIcon: true,
    entries: [
      {
        question: 'What is your return policy?',
        answer:
          'If an item is damaged, defective or not as described, you can request a return within 7 days of delivery. The product should be unused and in its original packaging.',
      },
      {
        question: 'How do I request a return?',
        answer:
          'Open the order from My Account > My Orders and choose "Request a Return", then tell us the reason. Our team will review it and guide you through the next steps.',
      },
      {
        question: 'How long do refunds take?',
        answer:
          'Once your return is approved and the item is received, refunds are usually processed within 5 to 10 working days. For COD orders the refund is sent to your provided account or wallet.',
      },
      {
        question: 'Which items cannot be returned?',
        answer:
          'For hygiene and safety reasons, some items (such as innerwear, cosmetics that have been opened, and perishable goods) may not be eligible for return. Check the product page for details.',
      },
    ],
  },
  {
    title: 'Account',
    icon: PersonOutlineRounded,
    entries: [
      {
        question: 'How do I create an account?',
        answer:
          'Tap "Create account" on the Account tab or login screen, enter your details, and you are ready to shop. You can also sign in with Google or Facebook.',
      },
      {
        question: 'I forgot my password. What do I do?',
        answer:
          'On the login screen tap "Forgot password" and follow the instructions sent to your email to reset it.',
      },
      {
        question: 'How do I update my profile or address?',
        answer:
          'Go to My Account > Edit Profile to update your name, email and phone, or My Account > My Addresses to manage delivery addresses.',
      },
    ],
  },
  {
    title: 'Selling on Quobix',
    icon: StorefrontOutlined,
    entries: [
      {
        question: 'How can I become a seller?',
        answer:
          'Go to My Account > Become a Vendor and submit your store details. Once your application is approved, you can start listing your products.',
      },
      {
        question: 'How do I reply to customer messages?',
        answer:
          'Approved sellers get a Seller Inbox under the "Selling" section in My Account, where you can read and reply to customer messages about your products.',
      },
      {
        question: 'When and how do I get paid?',
        answer:
          'Seller earnings are settled according to the marketplace payout schedule. For details about commissions and payouts, contact our support team.',
      },
    ],
  },
];
